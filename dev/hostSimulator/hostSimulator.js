// Host simulator for local development and browser tests (never shipped).
// It installs a page-level host that honours the bridge contract: synchronous
// answers, later answers through the named dscb functions, ad reports through
// adViewListener, and a log of every call. Configuration comes from
// window.__hostSimConfig (written by inject.ts before this script).
(function () {
  'use strict';
  // A second run of the script on the same page stops here, so the existing simulator keeps its
  // log, answers and listeners.
  if (window.__hostSim) return;

  var config = window.__hostSimConfig || {};
  var LAST_TIME_KEYS = ['boost', 'wechat', 'cpuCooler', 'powersaving', 'appManager', 'virus', 'video', 'netTest', 'photoAlbum'];

  // Turns an answer into the text the page receives. A string passes unchanged, a record becomes
  // JSON, and null or undefined becomes empty text, while 0 gives "0".
  function toText(value) {
    if (value === undefined || value === null) return '';
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  // Arguments that aren't valid JSON are kept as they came, so the call is still logged and
  // answered. Missing arguments also end up here, since parsing undefined throws.
  function parseArgs(text) {
    try {
      return JSON.parse(text);
    } catch (e) {
      return text;
    }
  }

  // Live settings, read as calls are handled, so a change through the api affects later calls. The
  // maps are copied one level deep, so setting a time or a timing leaves the config as it was. A
  // "default" entry in the config replaces the one given here.
  var state = {
    phead: config.phead === undefined ? null : config.phead,
    adhead: config.adhead === undefined ? null : config.adhead,
    lastTimes: Object.assign({}, config.lastTimes || {}),
    // Reports sent for each loadAdView: by position, else "default".
    adReports: Object.assign({ default: [{ status: 9, height: 300 }] }, config.adReports || {}),
    adDelay: typeof config.adDelay === 'number' ? config.adDelay : 0,
    // Callback timing by method: "now" (right after the call), a delay in ms, or "never".
    timing: Object.assign({ default: 'now' }, config.timing || {}),
    answers: {},
  };

  var calls = [];
  var fired = [];
  // One counter for calls and fired events together, which lets the panel merge both logs in order
  // even when their times are equal.
  var seq = 0;
  var listeners = [];

  function notify() {
    for (var i = 0; i < listeners.length; i++) listeners[i]();
  }

  // Builds ten records: an empty one, then one per key in list order. With only boost set to 11
  // the answer begins {}, {boost: 11}, {wechat: 0}; a time that isn't a number counts as 0.
  function lastTimeAnswer() {
    var list = [{}];
    for (var i = 0; i < LAST_TIME_KEYS.length; i++) {
      var entry = {};
      var key = LAST_TIME_KEYS[i];
      entry[key] = typeof state.lastTimes[key] === 'number' ? state.lastTimes[key] : 0;
      list.push(entry);
    }
    return list;
  }

  // Runs fn after the current code has finished, at the earliest. Only a positive number uses a
  // timer; "now" and 0 use a promise step, so a callback doesn't run inside the call that asked
  // for it.
  function later(delay, fn) {
    if (delay === 'never') return;
    if (typeof delay === 'number' && delay > 0) setTimeout(fn, delay);
    else Promise.resolve().then(fn);
  }

  function adReport(position, status, extra) {
    var report = Object.assign({ position: position, status: status }, extra || {});
    return fire('adViewListener', report);
  }

  function screenWidth() {
    return (window.screen && window.screen.width) || window.innerWidth || 375;
  }

  // Sends the reports set for this ad position, else the default ones. For position 7 with
  // {status: 9, height: 250} set and a requested width of 360, the page gets {position: 7, status:
  // 9, height: 250, width: 360}.
  function sendAdReports(args) {
    var reports = state.adReports[String(args.position)] || state.adReports.default || [];
    reports.forEach(function (r) {
      // The configured report serves later loads too, so the width is added to a copy.
      var extra = Object.assign({}, r);
      delete extra.status;
      // A loaded ad always reports its measures; without a requested width it spans the screen.
      if (r.status === 9 && extra.width === undefined) extra.width = typeof args.width === 'number' ? args.width : screenWidth();
      later(state.adDelay, function () {
        adReport(args.position, r.status, extra);
      });
    });
  }

  // What the simulated host answers when no answer was set for the method.
  var builtIn = {
    getPheadString: function () {
      return state.phead;
    },
    getAdheadString: function () {
      return state.adhead;
    },
    getLastTime: function () {
      return lastTimeAnswer();
    },
    loadAdView: function (args) {
      sendAdReports(args);
      return '';
    },
    showAdView: function (args) {
      later(state.adDelay, function () {
        adReport(args.position, 4);
      });
      return '';
    },
    hideAdView: function (args) {
      later(state.adDelay, function () {
        adReport(args.position, 6);
      });
      return '';
    },
  };

  // A set answer wins over the built-in one, and null counts as set: it answers empty text. A
  // function answer gets the parsed arguments and the call's record. A method with neither answers
  // empty text.
  function answerFor(method, args, record) {
    var set = state.answers[method];
    if (set !== undefined) return toText(typeof set === 'function' ? set(args, record) : set);
    var fn = builtIn[method];
    return fn ? toText(fn(args, record)) : '';
  }

  // All three entry points lead here. The call is logged and its answer worked out at once; then
  // the answer is either returned or, when the arguments name a function in _dscbstub, passed to
  // that function later while the call itself returns empty text.
  function handle(method, argsText) {
    var args = parseArgs(argsText);
    var record = { method: method, args: args, time: Date.now(), seq: seq++ };
    calls.push(record);
    var stub = args && typeof args === 'object' ? args._dscbstub : undefined;
    var answer = answerFor(method, args, record);
    record.answer = answer;
    notify();
    if (typeof stub !== 'string') return answer;
    record.callback = stub;
    var timing = state.timing[method] !== undefined ? state.timing[method] : state.timing.default;
    later(timing, function () {
      // The function is looked up when the answer is due. If it is gone by then, the log still
      // marks the call as answered.
      var cb = window[stub];
      record.answered = true;
      notify();
      if (typeof cb === 'function') cb(answer);
    });
    return '';
  }

  // Calls a page function by name and returns its result. The event is logged before the lookup,
  // so one that finds no function still shows in the panel.
  function fire(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    fired.push({ name: name, args: args, time: Date.now(), seq: seq++ });
    notify();
    var fn = window[name];
    if (typeof fn !== 'function') {
      console.warn('[hostSim] page has no function', name);
      return undefined;
    }
    return fn.apply(window, args);
  }

  // The entry point the page finds: object (default), function, or prompt.
  var entry = config.entry || 'object';
  if (entry === 'prompt') {
    var marker = '_dswk:';
    var nativePrompt = window.prompt ? window.prompt.bind(window) : function () { return null; };
    window._dswk = marker;
    window.prompt = function (message, defaultValue) {
      var text = String(message);
      // The marker sets bridge calls apart from the page's own prompts: "_dswk:getLastTime" is
      // handled as getLastTime with the default value as its arguments, and other messages go to
      // the browser's prompt.
      if (text.indexOf(marker) !== 0) return nativePrompt(message, defaultValue);
      return handle(text.slice(marker.length), defaultValue);
    };
  } else if (entry === 'function') {
    window._dsbridge = function (method, argsText) {
      return handle(method, argsText);
    };
  } else {
    window._dsbridge = { call: handle };
  }

  var api = {
    calls: calls,
    fired: fired,
    state: state,
    /** Answer for a method: text, a record (sent as JSON), or fn(args, call) returning either. */
    setAnswer: function (method, answer) {
      state.answers[method] = answer;
    },
    /** "now", a delay in ms, or "never"; method "default" for all others. */
    setTiming: function (method, timing) {
      state.timing[method] = timing;
    },
    setLastTimes: function (times) {
      Object.assign(state.lastTimes, times);
    },
    setAdReports: function (position, reports) {
      state.adReports[String(position)] = reports;
    },
    fire: fire,
    adReport: adReport,
    callsOf: function (method) {
      return calls.filter(function (c) {
        return c.method === method;
      });
    },
    // Empties both lists in place, because the api and the panel hold the same arrays. Settings
    // stay, and the counter runs on.
    reset: function () {
      calls.length = 0;
      fired.length = 0;
      notify();
    },
    onChange: function (fn) {
      listeners.push(fn);
    },
  };
  window.__hostSim = api;

  // ---- On-page panel for people (in a shadow root, so page styles don't reach it).
  function buildPanel() {
    if (config.panel === false || !document.body) return;
    var host = document.createElement('div');
    host.id = 'host-sim-panel';
    host.setAttribute('data-host-sim', '');
    document.body.appendChild(host);
    var root = host.attachShadow({ mode: 'open' });
    root.innerHTML =
      '<style>' +
      ':host{all:initial}' +
      '.toggle{position:fixed;left:6px;bottom:6px;z-index:2147483000;font:12px/1.4 monospace;background:#1d4ed8;color:#fff;border:0;border-radius:4px;padding:4px 8px;opacity:.85}' +
      '.panel{position:fixed;left:0;right:0;bottom:0;max-height:55vh;z-index:2147482999;background:#fff;color:#111;font:11px/1.4 monospace;border-top:2px solid #1d4ed8;display:flex;flex-direction:column}' +
      '.panel[hidden]{display:none}' +
      '.bar{display:flex;flex-wrap:wrap;gap:4px;padding:6px 6px 4px 80px;border-bottom:1px solid #ddd}' +
      '.bar button,.bar input{font:11px monospace;padding:2px 6px}' +
      '.bar input{width:6em}' +
      'ol{margin:0;padding:4px 6px 4px 2.5em;overflow:auto;flex:1}' +
      'li{white-space:pre-wrap;word-break:break-all;border-bottom:1px dotted #eee}' +
      '.m{font-weight:bold;color:#1d4ed8}.ev{color:#b45309}' +
      '</style>' +
      '<button class="toggle" data-testid="hostsim-toggle">host</button>' +
      '<div class="panel" data-testid="hostsim-panel" hidden>' +
      '<div class="bar">' +
      '<button data-fire="onResume">onResume</button>' +
      '<button data-fire="onRefresh">onRefresh</button>' +
      '<label>ad position <input data-testid="hostsim-ad-position" value=""></label>' +
      '<button data-ad="9">ad loaded</button>' +
      '<button data-ad="2">ad failed</button>' +
      '<button data-ad="4">ad shown</button>' +
      '<button data-ad="6">ad hidden</button>' +
      '<button data-clear>clear</button>' +
      '</div>' +
      '<ol data-testid="hostsim-log"></ol>' +
      '</div>';
    var panel = root.querySelector('.panel');
    var log = root.querySelector('ol');
    var position = root.querySelector('input');
    root.querySelector('.toggle').addEventListener('click', function () {
      panel.hidden = !panel.hidden;
      // A hidden panel skips drawing, so opening it must draw the calls made until now.
      render();
    });
    root.querySelector('.bar').addEventListener('click', function (e) {
      var b = e.target;
      if (!b || b.tagName !== 'BUTTON') return;
      if (b.hasAttribute('data-fire')) fire(b.getAttribute('data-fire'));
      else if (b.hasAttribute('data-ad')) {
        // With the field blank, the report goes to the position of the latest loadAdView call, or
        // to empty text when there was none.
        var p = position.value.trim();
        if (!p) {
          var loads = api.callsOf('loadAdView');
          p = loads.length ? loads[loads.length - 1].args.position : '';
        }
        var status = Number(b.getAttribute('data-ad'));
        // The field holds text, while a page may use numbers as positions: "7" becomes 7 and "x"
        // stays text. An ad loaded from here gets fixed measures, whatever width was requested.
        adReport(/^\d+$/.test(String(p)) ? Number(p) : p, status, status === 9 ? { width: 375, height: 300 } : {});
      } else if (b.hasAttribute('data-clear')) api.reset();
    });

    function time(ms) {
      var d = new Date(ms);
      return d.toTimeString().slice(0, 8) + '.' + String(d.getMilliseconds()).padStart(3, '0');
    }
    function render() {
      if (panel.hidden) return;
      // Joins both logs, sorts them by the shared counter and keeps the last 200 rows.
      var rows = calls
        .map(function (c) {
          var wait = c.callback ? (c.answered ? '  ← answered' : '  … waiting') : '';
          return { seq: c.seq, time: c.time, name: c.method, cls: 'm', detail: toText(c.args) + wait };
        })
        .concat(
          fired.map(function (f) {
            return { seq: f.seq, time: f.time, name: '⇠ ' + f.name, cls: 'm ev', detail: toText(f.args) };
          }),
        )
        .sort(function (a, b) {
          return a.seq - b.seq;
        })
        .slice(-200);
      log.textContent = '';
      rows.forEach(function (r) {
        var li = document.createElement('li');
        li.setAttribute('data-testid', 'hostsim-row');
        var name = document.createElement('span');
        name.className = r.cls;
        name.textContent = r.name;
        li.appendChild(document.createTextNode(time(r.time) + ' '));
        li.appendChild(name);
        li.appendChild(document.createTextNode(' ' + r.detail));
        log.appendChild(li);
      });
    }
    api.onChange(render);
    api.openPanel = function () {
      panel.hidden = false;
      render();
    };
  }

  // When run from the head, the script has no body yet to hold the panel, so building it waits for
  // the document; the host itself is already in place.
  if (document.body) buildPanel();
  else document.addEventListener('DOMContentLoaded', buildPanel);
})();
