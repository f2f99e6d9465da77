// Big toast: installs window.showBigToast. Same marker and removal rules as the ordinary
// toast, with removal timers of its own.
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

  // The caller's declarations go last so that they override the element's own.
  function appendDeclarations(element, declarations) {
    if (!declarations) return;
    element.style.cssText = element.style.cssText + ';' + declarations;
  }

  function showBigToast(props) {
    var options = props || {};
    var duration = options.duration || DEFAULT_DURATION;
    var coverToast = options.coverToast == null ? true : Boolean(options.coverToast);
    var borderRadius = options.borderRadius || '1rem';

    if (coverToast) {
      removeAllToasts();
      cancelTimers();
    }

    var box = document.createElement('div');
    box.className = MARKER;
    box.style.cssText =
      'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);box-sizing:border-box;' +
      'background:rgba(0,0,0,0.8);width:26.2rem;padding:3.6rem 2.5rem 3.7rem;z-index:400;';
    box.style.borderRadius = borderRadius;
    appendDeclarations(box, options.className);

    var texts = textList(options.text);
    for (var i = 0; i < texts.length; i++) {
      var line = document.createElement('div');
      line.style.cssText = 'display:block;color:#fff;font-size:2.4rem;word-break:break-all;';
      appendDeclarations(line, options.textClass);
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

  window.showBigToast = showBigToast;
})();
