// From `pure`, so that this hook comes before the library's own clean-up, which first waits a turn.
import { cleanupAsync } from '@testing-library/react-native/pure';

// Screens leave the tree as soon as their test ends, before any timer gets a turn: an animation, a
// placeholder or a list batch still on its way then has nothing to update.
afterEach(() => cleanupAsync());
