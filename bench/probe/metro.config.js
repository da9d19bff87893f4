// Builds the config from the shared floor factory, passing this folder.
module.exports = require('../floor/metro.floor.js')(__dirname);
