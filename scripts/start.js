// One command to run the app locally. Until the browser build lands this only says how far the app runs.
console.log('Vantoro mobile: the browser build and the local development API server are not built yet.');
console.log('Run the tests with: npm test');
