// Stands in for Paper's fallback icon font; Paper gets its icons from PaperIcon.
function NoIcon() {
  return null;
}
NoIcon.glyphMap = {};
module.exports = { default: NoIcon, __esModule: true };
