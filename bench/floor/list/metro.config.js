// Builds the shared Metro config with this folder as project root.
module.exports = require('../metro.floor.js')(__dirname);
