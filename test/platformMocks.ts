// Every platform facility is replaced by its test double, once, for both Jest projects.
jest.mock('../Src/Platform/KeyValueStore', () => require('../Src/Platform/KeyValueStore/fake'));
// The `require` sits inside the factory because Jest lifts `jest.mock` calls above the imports,
// where an imported name would not be ready yet. A test that imports the same `fake` path gets the
// same module instance from Jest's registry, so what it sets there is what the code under test
// sees.
jest.mock('../Src/Platform/SecureStore', () => require('../Src/Platform/SecureStore/fake'));
jest.mock('../Src/Platform/Http', () => require('../Src/Platform/Http/fake'));
jest.mock('../Src/Platform/NativeAlert', () => require('../Src/Platform/NativeAlert/fake'));
jest.mock('../Src/Platform/Snackbar', () => require('../Src/Platform/Snackbar/fake'));
jest.mock('../Src/Platform/DeviceInfo', () => require('../Src/Platform/DeviceInfo/fake'));
jest.mock('../Src/Platform/AppRestart', () => require('../Src/Platform/AppRestart/fake'));
jest.mock('../Src/Platform/ExternalLinks', () => require('../Src/Platform/ExternalLinks/fake'));
jest.mock('../Src/Platform/LocaleInfo', () => require('../Src/Platform/LocaleInfo/fake'));
jest.mock('../Src/Platform/Analytics', () => require('../Src/Platform/Analytics/fake'));
jest.mock('../Src/Platform/Performance', () => require('../Src/Platform/Performance/fake'));
jest.mock('../Src/Platform/Reachability', () => require('../Src/Platform/Reachability/fake'));
jest.mock('../Src/Platform/Updates', () => require('../Src/Platform/Updates/fake'));
jest.mock('../Src/Platform/Push', () => require('../Src/Platform/Push/fake'));
jest.mock('../Src/Platform/SplashScreen', () => require('../Src/Platform/SplashScreen/fake'));
jest.mock('../Src/Platform/AppStateEvents', () => require('../Src/Platform/AppStateEvents/fake'));
jest.mock('../Src/Platform/AppLinks', () => require('../Src/Platform/AppLinks/fake'));
// Loads `node` where the neighbouring lines load `fake`; the shared hooks in test/resetFakes.ts do
// not touch it.
jest.mock('../Src/Platform/Sqlite', () => require('../Src/Platform/Sqlite/node'));
jest.mock('../Src/Platform/WebView', () => require('../Src/Platform/WebView/fake'));
jest.mock('../Src/Platform/DocumentScanner', () => require('../Src/Platform/DocumentScanner/fake'));
jest.mock('../Src/Platform/Camera', () => require('../Src/Platform/Camera/fake'));

// The double replaces the whole module, so a loader added to the real one must be exported there
// under the same name, or importers get undefined.
jest.mock('../Src/Localization/dictionaryFiles', () => require('./fakeDictionaryFiles'));
