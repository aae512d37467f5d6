export { FONT_FAMILY, FONT_SOURCES } from "./fonts";
