// The keyboard's show and hide reports for screens: where its top edge ends and how long it takes to
// get there (in the browser, a text field's focus and the visual viewport stand in).
export { addKeyboardListener } from "../platform/keyboard";
export type { KeyboardReport } from "../platform/keyboard";
