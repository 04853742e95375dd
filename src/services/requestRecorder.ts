// Moved to the test harness; kept for the tests of the areas that still import it from here.
export * from '../test/requestRecorder';
