/**
 * Import first in a screen test that opens the hint sheet for real.
 *
 * The router test library mocks reanimated for every module loaded after it, and the sheet needs
 * the real one, so the sheet is loaded here, before it.
 *
 * The sheet's compiled animations capture the whole react-native module, and reanimated's test
 * runtime walks every plain object it is handed, which runs the module's lazy getters (some need
 * native parts) and loops through its cycles. Giving the module a prototype of its own makes it
 * a non-plain object that the walk leaves alone; nothing else looks at its prototype.
 */
import "@gorhom/bottom-sheet";

// The module object itself, not the copy an import statement would make of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const reactNative: object = require("react-native");
Object.setPrototypeOf(reactNative, Object.create(Object.prototype));
