// The renderer is created with skipExtensionImports, so only what we draw with is bundled:
// vector shapes (Graphics and masks), canvas text, glyph-atlas text (counters), and filters (the grey
// look of disabled sprites).
import "pixi.js/graphics";
import "pixi.js/text";
import "pixi.js/text-bitmap";
import "pixi.js/filters";
