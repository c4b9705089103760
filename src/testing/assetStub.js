// Pictures in view tests: any number stands for a bundled image (the web export checks the files).
module.exports = 1;
