/**
 * The date and time pickers' package, fetched on demand: on the web it is a chunk of
 * its own. (Kept apart so that unit tests, whose runtime has no `import()`, can swap it
 * for a plain require: see jest.setup.js.)
 */
export const importPaperDates = () => import('react-native-paper-dates');
