// Loading overlay: installs window.showLoading and window.hideLoading.
(function () {
  // Without a page to draw on, the script stops here and neither function is installed.
  if (typeof window === 'undefined' || typeof document === 'undefined') return;

  // The layer's id doubles as the "already showing" flag: showLoading looks it up before drawing,
  // and hideLoading clears it by removing the element.
  var LAYER_ID = 'only_loading_element';
  var STYLE_ID = 'only_loading_style_element';
  var DEFAULT_ICON_PATH = '/onyximg/pallasweb/loading.png';
  var COLOR = '#fff';

  // Dot offsets in em, clockwise from the top.
  var DOTS = [
    [0, -2.6],
    [1.8, -1.8],
    [2.5, 0],
    [1.75, 1.75],
    [0, 2.5],
    [-1.8, 1.8],
    [-2.6, 0],
    [-1.8, -1.8],
  ];

  function defaultIcon() {
    try {
      return new URL(DEFAULT_ICON_PATH, window.location.href).href;
    } catch (e) {
      // Reached when the address cannot be built, for example on about:blank, which is no base for
      // a relative path.
      return DEFAULT_ICON_PATH;
    }
  }

  // "#rgb" or "#rrggbb" to [r, g, b]; anything else reads as white.
  function rgbChannels(color) {
    // The short form is doubled digit by digit before the six-digit test: "#fa0" becomes "ffaa00"
    // and reads as [255, 170, 0].
    var hex = String(color).replace(/^#/, '');
    if (/^[0-9a-fA-F]{3}$/.test(hex)) {
      hex = hex.charAt(0) + hex.charAt(0) + hex.charAt(1) + hex.charAt(1) + hex.charAt(2) + hex.charAt(2);
    }
    if (!/^[0-9a-fA-F]{6}$/.test(hex)) return [255, 255, 255];
    return [parseInt(hex.slice(0, 2), 16), parseInt(hex.slice(2, 4), 16), parseInt(hex.slice(4, 6), 16)];
  }

  // Puts the opacity in as a fourth value, giving "RGB(255,255,255,0.7)" for white; CSS function
  // names ignore case.
  function withOpacity(color, opacity) {
    return 'RGB(' + rgbChannels(color).concat([opacity]).join(',') + ')';
  }

  // Draws one frame of the spinner as a list of box shadows, one per dot, with `bright` the index
  // of the fully lit dot.
  function dotShadows(bright) {
    var parts = [];
    for (var d = 0; d < DOTS.length; d++) {
      // Counts how many steps a dot trails the lit one. Adding the length first keeps the
      // remainder from going negative: with dot 0 lit, dot 7 gives (0 - 7 + 8) % 8 = 1 and gets
      // 0.7, dot 6 gives 2 and gets 0.5, and dot 1 gives 7 and gets 0.2.
      var behind = (bright - d + DOTS.length) % DOTS.length;
      var color = behind === 0 ? COLOR : withOpacity(COLOR, behind === 1 ? 0.7 : behind === 2 ? 0.5 : 0.2);
      parts.push(DOTS[d][0] + 'em ' + DOTS[d][1] + 'em 0 0 ' + color);
    }
    return parts.join(',');
  }

  function load5Frames() {
    var stops = '';
    // Eight dots take nine stops of 12.5% each. The last, i = 8 at 100%, wraps to dot 0 and so
    // equals the first, which lets the endless animation restart without a jump.
    for (var i = 0; i <= DOTS.length; i++) {
      stops += i * 12.5 + '%{box-shadow:' + dotShadows(i % DOTS.length) + ';}';
    }
    return stops;
  }

  // The names `turn` and `load5` must match the animations set in createIndicator, and both
  // functions must split on the type in the same way.
  function keyframes(type) {
    if (type === 'icon') {
      return (
        '@keyframes turn{0%{transform:rotate(0deg);}25%{transform:rotate(90deg);}' +
        '50%{transform:rotate(180deg);}75%{transform:rotate(270deg);}100%{transform:rotate(360deg);}}'
      );
    }
    var frames = load5Frames();
    return '@keyframes load5{' + frames + '}@-webkit-keyframes load5{' + frames + '}';
  }

  function createIndicator(type, icon) {
    if (type === 'icon') {
      var img = document.createElement('img');
      img.style.cssText = 'width:6rem;height:6rem;animation:turn 1s linear infinite;';
      img.src = icon;
      return img;
    }
    var spinner = document.createElement('div');
    // The dots are shadows measured in em, so this font size scales the whole ring: an offset of
    // 2.5em at 0.5rem is 1.25rem.
    spinner.style.cssText =
      'position:absolute;top:2.5rem;left:0;right:0;margin:0 auto;font-size:0.5rem;width:1em;height:1em;' +
      'border-radius:50%;-webkit-animation:load5 1.1s infinite ease;animation:load5 1.1s infinite ease;';
    return spinner;
  }

  function showLoading(props) {
    var options = props || {};
    var isShowModal = Boolean(options.isShowModal);
    // Only null or undefined falls back to the picture; an empty text stays as it is and gives the
    // spinner without a box.
    var type = options.type == null ? 'icon' : options.type;
    var icon = options.icon || defaultIcon();
    var text = options.text == null ? '' : String(options.text);

    // A call while the overlay is up changes nothing, not even the text. To show other options,
    // call hideLoading first.
    if (document.getElementById(LAYER_ID)) return;

    var layer = document.createElement('div');
    layer.id = LAYER_ID;
    layer.style.cssText =
      'position:fixed;top:0;left:0;width:100%;height:100%;display:flex;justify-content:center;' +
      'align-items:center;z-index:100;background:' + (isShowModal ? 'rgba(0,0,0,0.6)' : 'transparent') + ';';

    // For types without a box the layer itself holds the indicator and text. Both possible holders
    // are positioned, so the spinner's absolute offsets are measured from whichever one is used.
    var holder = layer;
    if (type === 'default' || type === 'icon') {
      holder = document.createElement('div');
      holder.style.cssText =
        'position:relative;width:10rem;height:10rem;border-radius:1rem;background:rgba(0,0,0,0.6);' +
        'display:flex;flex-direction:column;justify-content:center;align-items:center;';
      layer.appendChild(holder);
    }

    holder.appendChild(createIndicator(type, icon));

    var line = document.createElement('p');
    line.style.cssText =
      'margin:0;line-height:1.7rem;color:#fff;font-size:1.3rem;width:10rem;text-align:center;' +
      'word-break:break-all;-webkit-user-select:none;user-select:none;';
    line.textContent = text;
    holder.appendChild(line);

    document.body.appendChild(layer);

    // A stale block left behind by other code would otherwise duplicate the id.
    var stale = document.getElementById(STYLE_ID);
    if (stale && stale.parentNode) stale.parentNode.removeChild(stale);
    var style = document.createElement('style');
    style.id = STYLE_ID;
    // Written anew on each showing because the keyframes depend on the type.
    style.textContent = keyframes(type);
    document.body.appendChild(style);
  }

  // Removes the layer and its style block together; an element that is not there is passed over,
  // so calling this with nothing showing does no harm.
  function hideLoading() {
    var ids = [LAYER_ID, STYLE_ID];
    for (var i = 0; i < ids.length; i++) {
      var element = document.getElementById(ids[i]);
      if (element && element.parentNode) element.parentNode.removeChild(element);
    }
  }

  window.showLoading = showLoading;
  window.hideLoading = hideLoading;
})();
