/*
 * Plays sequences of starts and stops on a fresh PerformanceService and compares the whole list of
 * traces in `perfRecord`, so the rules for its single current trace are checked by their effect. A
 * separate check keeps the enum's texts equal to its member names.
 */
import { perfRecord } from '../Platform/Performance/fake';
import { PerformanceService, TraceNames } from './PerformanceService';

describe('TraceNames', () => {
  it('sends each name as the text of its member', () => {
    const entries = Object.entries(TraceNames);
    entries.forEach(([member, text]) => expect(text).toBe(member));
  });
});

describe('PerformanceService traces', () => {
  type Step = TraceNames | 'stop';

  it.each<[string, Step[], { name: string; stopped: boolean }[]]>([
    ['stop without a trace does nothing', ['stop'], []],
    [
      'two stops in a row stop one trace',
      [TraceNames.HomeScreen, 'stop', 'stop'],
      [{ name: 'HomeScreen', stopped: true }],
    ],
    [
      'a second start replaces the first, which is never stopped',
      [TraceNames.LoginScreen, TraceNames.SplashScreen, 'stop'],
      [
        { name: 'LoginScreen', stopped: false },
        { name: 'SplashScreen', stopped: true },
      ],
    ],
    [
      'a trace started after a stop is stopped by the next stop',
      [TraceNames.MoreScreen, 'stop', TraceNames.POSFeedScreen, 'stop'],
      [
        { name: 'MoreScreen', stopped: true },
        { name: 'POSFeedScreen', stopped: true },
      ],
    ],
  ])('%s', async (_title, steps, expected) => {
    const service = new PerformanceService();
    // One step at a time: the service stores a trace only once the platform's start has resolved,
    // so a stop sent alongside it would find nothing to stop.
    for (const step of steps) {
      if (step === 'stop') await service.stopTrace();
      else await service.startTrace(step);
    }
    expect(perfRecord.traces).toEqual(expected);
  });
});
