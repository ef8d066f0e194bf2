// The app's modules take their images with require(), which Metro turns into
// assets. Read by the build in Node, an image module is just its file's path.
for (const extension of ['.jpg', '.png']) {
  require.extensions[extension] = (module, filename) => {
    module.exports = filename;
  };
}
