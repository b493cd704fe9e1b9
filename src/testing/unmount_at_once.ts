import { cleanupAsync } from '@testing-library/react-native/pure';

// Imported by jest.after-env.ts before Testing Library itself, so that this runs first after each
// test: the test's screens are unmounted at once, inside act, as the app unmounts a screen.
// Testing Library's own clean-up first gives the event loop a turn, and a timer due then (a list
// drawing its next cells, a tab view its other pages) would change a screen that the test no
// longer looks at, outside act.
afterEach(() => cleanupAsync());
