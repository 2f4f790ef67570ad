// Passes this folder on, so its transform cache is named floor-library.
module.exports = require('../metro')(__dirname);
