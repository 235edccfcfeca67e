/*
 * The script of every brand page, inlined into its <head> so that it runs before the page draws.
 *
 * What the app hands to the page, and how the page follows it:
 * - globals appLanguage, appRegion, appVersion, tolkie, nosArticles: shown in the settings line
 *   (#app-settings) and as classes on <html>, read again at every "appDarkMode" event;
 * - the storage item "appDarkMode" ("light", "dark", "xdark"): read at load, and again at the
 *   window event "appDarkMode", which the app sends right after writing the item for this page;
 *   no item means the system's colour scheme. The web views of one app share one storage, so a
 *   page never follows a later write it was not told about (the storage event of another page's
 *   write): each page keeps the mode it was given. A frame inside a page (the weather widget)
 *   takes the mode of the page around it, which passes every change on to it;
 * - the root font size, the body's font family "Dyslexie" and its bottom padding: the style sheet
 *   sizes everything in rem and leaves the body's padding alone;
 * - window.reactNative.cmd: commands (functions) queued before or after this script runs are run
 *   once the page has loaded, and every later push runs at once; reactNativePageviewV2 counts
 *   the view.
 * Messages go to window.ReactNativeWebView only when it exists; in a plain browser the page's
 * links and players do their usual work.
 */
(function () {
  'use strict';
  var root = document.documentElement;
  var LANGUAGES = { nl: 'Nederlands', en: 'English', de: 'Deutsch', fr: 'Français', tr: 'Türkçe', ar: 'العربية', pl: 'Polski', uk: 'Українська' };

  function bridge() {
    var webView = window.ReactNativeWebView;
    return webView && typeof webView.postMessage === 'function' ? webView : null;
  }

  function post(message) {
    var webView = bridge();
    if (webView) webView.postMessage(JSON.stringify(message));
  }
  window.postToApp = post;

  function pageData() {
    try {
      return JSON.parse((document.body && document.body.getAttribute('data-page')) || '{}') || {};
    } catch (error) {
      return {};
    }
  }

  // ---- Settings ----

  var MODES = ['light', 'dark', 'xdark'];

  function storedMode() {
    try {
      return window.localStorage.getItem('appDarkMode');
    } catch (error) {
      return null;
    }
  }

  // The mode of the brand page this page is embedded in, when it is one (the app's own page is not).
  function surroundingPageMode() {
    try {
      return window.parent !== window ? window.parent.document.documentElement.getAttribute('data-app-mode') : null;
    } catch (error) {
      return null;
    }
  }

  // This page's own mode: what the app told it last, or none yet.
  var givenMode = null;

  function takeGivenMode() {
    var mode = surroundingPageMode() || storedMode();
    givenMode = MODES.indexOf(mode) === -1 ? null : mode;
    if (givenMode) root.setAttribute('data-app-mode', givenMode);
    else root.removeAttribute('data-app-mode');
  }

  function appearance() {
    if (givenMode) return givenMode;
    return window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  }

  // Frames of this site inside the page follow the page.
  function tellEmbeddedFrames() {
    var frames = document.querySelectorAll('iframe');
    for (var i = 0; i < frames.length; i += 1) {
      try {
        var inner = frames[i].contentWindow;
        if (inner && inner.document) inner.dispatchEvent(new inner.Event('appDarkMode'));
      } catch (error) {
        // A frame of another site keeps its own look.
      }
    }
  }

  function setting(name) {
    var value = window[name];
    return typeof value === 'string' && value !== '' && value !== 'undefined' ? value : null;
  }

  function showSettings() {
    var line = document.getElementById('app-settings');
    if (!line) return;
    var language = setting('appLanguage') || 'nl';
    var region = setting('appRegion');
    var version = setting('appVersion');
    line.textContent =
      'Taal: ' + (LANGUAGES[language] || language) + ' · ' + (region ? 'Regio: ' + region : 'Geen regio') + (version ? ' · App ' + version : '');
    line.setAttribute('data-language', language);
    line.setAttribute('data-region', region || '');
  }

  function applySettings() {
    var mode = appearance();
    root.setAttribute('data-appearance', mode);
    root.classList.toggle('theme-dark', mode !== 'light');
    root.classList.toggle('theme-xdark', mode === 'xdark');
    root.classList.toggle('in-app', !!bridge());
    root.classList.toggle('tolkie', setting('tolkie') === 'true');
    root.classList.toggle('show-nos', setting('nosArticles') === 'showNOS');
    showSettings();
  }
  window.applyAppearance = applySettings;

  takeGivenMode();
  applySettings();
  window.addEventListener('appDarkMode', function () {
    takeGivenMode();
    applySettings();
    tellEmbeddedFrames();
  });
  if (window.matchMedia) {
    var scheme = window.matchMedia('(prefers-color-scheme: dark)');
    if (scheme.addEventListener) scheme.addEventListener('change', applySettings);
  }

  // ---- Page views ----

  function deviceName() {
    try {
      return window.localStorage.getItem('simulatedDevice');
    } catch (error) {
      return null;
    }
  }

  window.reactNativePageviewV2 = function () {
    var data = pageData();
    var view = { path: window.location.pathname, title: data.title || document.title };
    var device = deviceName();
    if (device) view.device = device;
    if (window.fetch) {
      window
        .fetch('/dev/record/pageviews', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(view), keepalive: true })
        .catch(function () {});
    }
    if (data.comscore) post({ type: 'trackPageComscore', comscore: data.comscore });
    if (data.piano) post({ type: 'trackPiano', piano: { name: 'page.display', data: data.piano } });
  };

  function run(command) {
    try {
      if (typeof command === 'function') command();
    } catch (error) {
      if (window.console) window.console.error(error);
    }
  }

  var loaded = false;

  /** Takes over a command holder: its queue runs once the page has loaded, later pushes at once. */
  function adopt(holder) {
    if (!holder || typeof holder !== 'object') return holder;
    if (!Array.isArray(holder.cmd)) holder.cmd = [];
    var queue = holder.cmd;
    if (loaded) {
      queue.splice(0).forEach(run);
      queue.push = function () {
        for (var index = 0; index < arguments.length; index += 1) run(arguments[index]);
        return queue.length;
      };
    }
    return holder;
  }

  var holder = adopt(window.reactNative || {});
  try {
    Object.defineProperty(window, 'reactNative', {
      configurable: true,
      get: function () {
        return holder;
      },
      set: function (value) {
        holder = adopt(value);
      },
    });
  } catch (error) {
    window.reactNative = holder;
  }

  // ---- Controls ----

  function messageOf(element, attribute) {
    try {
      var message = JSON.parse(element.getAttribute(attribute));
      return message && typeof message === 'object' ? message : null;
    } catch (error) {
      return null;
    }
  }

  function playHere(control) {
    var player = document.getElementById(control.getAttribute('data-play-here'));
    if (!player || typeof player.play !== 'function') return;
    if (player.paused) player.play().catch(function () {});
    else player.pause();
  }

  document.addEventListener('click', function (event) {
    var target = event.target && event.target.closest ? event.target : null;
    if (!target) return;
    var tracked = target.closest('[data-app-track]');
    if (tracked) {
      var track = messageOf(tracked, 'data-app-track');
      if (track) post(track);
    }
    var control = target.closest('[data-app-message]');
    if (!control) return;
    if (bridge()) {
      var message = messageOf(control, 'data-app-message');
      if (!message) return;
      event.preventDefault();
      post(message);
    } else if (control.hasAttribute('data-play-here')) {
      event.preventDefault();
      playHere(control);
    } else if (control.hasAttribute('data-browser-back') && window.history.length > 1) {
      event.preventDefault();
      window.history.back();
    }
  });

  function videoEvent(event) {
    var video = event.target;
    if (!video || video.tagName !== 'VIDEO' || !video.hasAttribute('data-app-video')) return;
    if (event.type === 'pause' && video.ended) return;
    var playing = event.type === 'play';
    post({ type: 'toggleVideoPlaying', videoPlaying: playing });
    post({ type: 'trackEventComscore', comscore: { event: event.type === 'ended' ? 'end' : event.type } });
  }
  ['play', 'pause', 'ended'].forEach(function (type) {
    document.addEventListener(type, videoEvent, true);
  });
  document.addEventListener('fullscreenchange', function () {
    post({ type: 'toggleFullscreen', fullscreen: !!document.fullscreenElement });
  });

  document.addEventListener('submit', function (event) {
    var form = event.target;
    if (form.hasAttribute('data-search-form')) {
      var term = form.elements.q.value;
      if (term.trim() === '') return;
      event.preventDefault();
      window.location.href = form.getAttribute('action') + '/' + encodeURIComponent(term);
    } else if (form.hasAttribute('data-consent-form')) {
      event.preventDefault();
      var choices = {};
      Array.prototype.forEach.call(form.querySelectorAll('input[type=checkbox]'), function (box) {
        choices[box.name] = box.checked;
      });
      try {
        window.localStorage.setItem('consentChoices', JSON.stringify(choices));
      } catch (error) {
        // No storage: the choice lasts for this page only.
      }
      var done = form.querySelector('[data-consent-saved]');
      if (done) done.hidden = false;
    }
  });

  function restoreConsent() {
    var form = document.querySelector('[data-consent-form]');
    if (!form) return;
    var stored = null;
    try {
      stored = JSON.parse(window.localStorage.getItem('consentChoices') || 'null');
    } catch (error) {
      stored = null;
    }
    if (!stored) return;
    Array.prototype.forEach.call(form.querySelectorAll('input[type=checkbox]:not([disabled])'), function (box) {
      if (Object.prototype.hasOwnProperty.call(stored, box.name)) box.checked = stored[box.name] === true;
    });
  }

  function whenLoaded() {
    applySettings();
    restoreConsent();
    var data = pageData();
    if (typeof data.liveblog === 'boolean') post({ type: 'trackPage', pagedata: { liveblog: data.liveblog } });
    loaded = true;
    adopt(holder);
  }

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', whenLoaded);
  else whenLoaded();
})();
