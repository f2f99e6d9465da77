// Ordinary toast: installs window.showToast. Boxes carry the shared marker class, so any
// toast kind's cover or timer removes every kind's boxes.
(function () {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;

  var MARKER = 'only_toast_element';
  var DEFAULT_DURATION = 3000;
  // Pending removal timers of this script: a toast drawn over others (no cover) keeps the
  // earlier timers running, and a covering toast cancels them all so none cuts it short.
  var timers = [];

  function cancelTimers() {
    for (var i = 0; i < timers.length; i++) clearTimeout(timers[i]);
    timers = [];
  }

  function removeAllToasts() {
    var body = document.body;
    if (!body) return;
    var boxes = body.querySelectorAll('.' + MARKER);
    for (var i = 0; i < boxes.length; i++) {
      if (boxes[i].parentNode) boxes[i].parentNode.removeChild(boxes[i]);
    }
  }

  function textList(text) {
    if (Array.isArray(text)) return text;
    return [text == null ? '' : text];
  }

  function showToast(props) {
    var options = props || {};
    var duration = options.duration || DEFAULT_DURATION;
    var coverToast = options.coverToast == null ? true : Boolean(options.coverToast);
    var borderRadius = options.borderRadius || '1rem';
    var top = options.top || '50%';

    if (coverToast) {
      removeAllToasts();
      cancelTimers();
    }

    var box = document.createElement('div');
    box.className = MARKER;
    box.style.cssText =
      'position:fixed;left:50%;transform:translate(-50%,-50%);box-sizing:border-box;' +
      'background:rgba(0,0,0,0.7);min-width:8rem;max-width:16rem;min-height:4rem;' +
      'text-align:center;padding:1rem;z-index:400;';
    // One property at a time: a caller's value cannot smuggle in other declarations.
    box.style.borderRadius = borderRadius;
    box.style.top = top;

    var texts = textList(options.text);
    for (var i = 0; i < texts.length; i++) {
      var line = document.createElement('div');
      line.style.cssText = 'display:block;color:#fff;font-size:1.2rem;line-height:2rem;word-break:break-all;';
      line.textContent = texts[i] == null ? '' : String(texts[i]);
      box.appendChild(line);
    }
    document.body.appendChild(box);

    var timer = setTimeout(function () {
      removeAllToasts();
      timers = timers.filter(function (t) {
        return t !== timer;
      });
    }, duration);
    timers.push(timer);
  }

  window.showToast = showToast;
})();
