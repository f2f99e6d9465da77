// Root font scaling: 1rem is 10px on a 360px-wide view, growing with the width up to 20px.
(function () {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;

  var DESIGN_WIDTH = 360;
  var MAX_SCALE = 2;

  function setRem() {
    var root = document.documentElement;
    var scale = root.clientWidth / DESIGN_WIDTH;
    // Full double-precision text on purpose: pages are laid out against this exact value.
    root.style.fontSize = 10 * Math.min(scale, MAX_SCALE) + 'px';
  }

  // The page-level callback on purpose: later code that sets it replaces this handler.
  window.onresize = setRem;
  setRem();
  console.log('rem强制上传部署成功了！');
})();
