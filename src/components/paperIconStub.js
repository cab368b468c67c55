// Stands in for Paper's fallback icon font: Paper's own icons are drawn by
// PaperIcon from the one icon font the app ships (no provider needed).
const { PaperIcon } = require('./PaperIcon');

module.exports = { default: PaperIcon, __esModule: true };
