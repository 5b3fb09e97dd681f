/* global window, document, URL, URLSearchParams */
// Demo host app: embeds the module in a phone-sized frame and answers its
// channel calls the way a native host would. Calls are taken only from the
// module's window, and answers go only to the module's origin.

const TOKEN_CHANNEL = 'halvora/method_channel';
const RETURN_CHANNEL = 'halvora/method_channel_get';
const VERSION_CHANNEL = 'version';
const DEFAULT_SSO = 'sso-zhangwei-7f3a';

const query = new URLSearchParams(window.location.search);
const sso = query.get('sso') ?? DEFAULT_SSO;
const entry = query.get('location') ?? '/';

const frame = document.getElementById('module');
const nativeScreen = document.getElementById('native');
const logList = document.getElementById('log');
/**
 * The leading slash resolves against the host page's origin, so the module is loaded from the same
 * origin with the entry as its fragment: /zuJinFenXi becomes /#/zuJinFenXi.
 */
const moduleUrl = new URL('/#' + entry, window.location.href);
const moduleOrigin = moduleUrl.origin;

function log(text) {
  const item = document.createElement('li');
  item.textContent = `${new Date().toLocaleTimeString()}  ${text}`;
  logList.prepend(item);
}

function send(message) {
  frame.contentWindow?.postMessage(message, moduleOrigin);
}

/**
 * The id is the caller's own, sent back so that it can match the answer to its call.
 */
function answer(id, result) {
  send({ halvora: 'result', id, result });
}

function fail(id, code, message) {
  send({ halvora: 'error', id, code, message });
}

/**
 * Hiding the frame does not unload it, so the module keeps its state while the host screen shows.
 */
function showModule(visible) {
  frame.hidden = !visible;
  nativeScreen.hidden = visible;
}

/**
 * Looked up by channel, then by method. Each handler must answer or fail with the id it was given,
 * or the caller keeps waiting.
 */
const handlers = {
  [TOKEN_CHANNEL]: {
    getUserTokenStr(id) {
      if (sso === 'none') {
        log('getUserTokenStr → error (no signed-in user)');
        return fail(id, 'NO_USER', 'no signed-in user');
      }
      // The token itself never goes into the log.
      log('getUserTokenStr → token handed over');
      return answer(id, sso);
    },
  },
  [RETURN_CHANNEL]: {
    jumpToNativePage(id) {
      log('jumpToNativePage → host app shown');
      showModule(false);
      return answer(id, null);
    },
  },
  [VERSION_CHANNEL]: {
    install(id, args) {
      // The arguments may be null or hold anything, so the path is used only when it is a string.
      const path = args && typeof args.path === 'string' ? args.path : '(no path)';
      log(`install ${path}`);
      return answer(id, null);
    },
    jumpAppStore(id) {
      log('jumpAppStore');
      return answer(id, null);
    },
  },
};

window.addEventListener('message', (event) => {
  // Host and module share an origin, so the origin alone can't tell their windows apart; the
  // source check does.
  if (event.source !== frame.contentWindow || event.origin !== moduleOrigin) return;
  const data = event.data;
  if (!data || data.halvora !== 'call' || typeof data.id !== 'number') return;
  // An unknown channel gives undefined here instead of throwing, and so ends in the same error
  // answer as an unknown method.
  const handler = handlers[data.channel]?.[data.method];
  if (!handler) {
    log(`${data.channel} ${data.method} → not handled`);
    return fail(data.id, 'unimplemented', `no handler for ${data.method}`);
  }
  handler(data.id, data.arguments);
});

document.getElementById('reenter').addEventListener('click', () => {
  log('back into the module');
  showModule(true);
});

document.getElementById('route').addEventListener('submit', (event) => {
  event.preventDefault();
  const location = document.getElementById('location').value;
  const stateText = document.getElementById('state').value.trim();
  let state = null;
  // Blank text stays null. Otherwise "C-1001" in quotes and plain C-1001 both give the same text,
  // while 1126 gives a number.
  if (stateText !== '') {
    try {
      state = JSON.parse(stateText);
    } catch {
      state = stateText; // plain text is a text state
    }
  }
  log(`route ${location}${state === null ? '' : ' ' + JSON.stringify(state)}`);
  showModule(true);
  send({ halvora: 'route', location, state });
});

document.getElementById('location').value = entry;
// Set last, so the message listener is in place before the module can make its first call.
frame.src = moduleUrl.href;
