// A stand-in for Google's gapi.iframes loader (https://apis.google.com/js/api.js), which the
// Firebase SDK and the auth emulator's helper frame load from the internet for a pop-up sign-in.
// This machine is offline, so the journeys serve this instead: the same calls, carried by
// postMessage between the app's page and the emulator's helper frame.

const STAND_IN = `(() => {
  const TAG = 'velmora-gapi-stand-in';
  let calls = 0;
  const pending = new Map();

  /** One side of a frame pair: handlers by name, replies by call id, calls queued until handled. */
  function channel(target, accepts) {
    const handlers = new Map();
    const queued = [];
    let ready = false;
    const readyWaiters = [];
    const markReady = () => {
      ready = true;
      readyWaiters.splice(0).forEach((wake) => wake());
    };
    window.addEventListener('message', (event) => {
      const message = event.data;
      if (!message || message.tag !== TAG || !accepts(event.source)) return;
      if (message.kind === 'hello') {
        markReady();
        if (!message.answer) target().postMessage({ tag: TAG, kind: 'hello', answer: true }, '*');
      } else if (message.kind === 'call') {
        if (handlers.has(message.name)) answer(message);
        else queued.push(message);
      } else if (message.kind === 'reply' && pending.has(message.id)) {
        const callback = pending.get(message.id);
        pending.delete(message.id);
        // gapi keeps what a reply's callback throws to itself (the SDK throws after some replies).
        try {
          callback([message.result]);
        } catch {}
      }
    });
    function answer(message) {
      const result = handlers.get(message.name)(message.data);
      target().postMessage({ tag: TAG, kind: 'reply', id: message.id, result }, '*');
    }
    return {
      hello: () => target().postMessage({ tag: TAG, kind: 'hello' }, '*'),
      whenReady: () => new Promise((resolve) => (ready ? resolve() : readyWaiters.push(resolve))),
      register(name, handler) {
        handlers.set(name, handler);
        queued.filter((m) => m.name === name).forEach((m) => {
          queued.splice(queued.indexOf(m), 1);
          answer(m);
        });
      },
      send(name, data, callback) {
        const id = String(++calls) + Math.random();
        if (callback) pending.set(id, callback);
        target().postMessage({ tag: TAG, kind: 'call', id, name, data }, '*');
      },
    };
  }

  function openFrame(options, callback) {
    const element = document.createElement('iframe');
    element.src = options.url;
    const style = (options.attributes && options.attributes.style) || {};
    Object.assign(element.style, style);
    element.setAttribute('aria-hidden', 'true');
    element.tabIndex = -1;
    const side = channel(() => element.contentWindow, (source) => source === element.contentWindow);
    (options.where || document.body).appendChild(element);
    const frame = {
      restyle: async () => {},
      ping: (done) => side.whenReady().then(() => done && done()),
      register: (name, handler) => side.register(name, handler),
      send: (name, data, done) => side.send(name, data, done),
    };
    return callback(frame);
  }

  let parentSide = null;
  const iframes = {
    Iframe: function Iframe() {},
    CROSS_ORIGIN_IFRAMES_FILTER: 'any',
    getContext: () => ({
      open: openFrame,
      getParentIframe() {
        if (!parentSide) {
          parentSide = channel(() => window.parent, (source) => source === window.parent);
          parentSide.hello();
        }
        return {
          register: (name, handler) => parentSide.register(name, handler),
          send: (name, data, done) => parentSide.send(name, data, done),
        };
      },
    }),
  };
  window.gapi = {
    iframes,
    load: (name, options) => setTimeout(() => (typeof options === 'function' ? options() : options.callback())),
  };
  const onload = new URL(document.currentScript.src).searchParams.get('onload');
  setTimeout(() => {
    if (onload && window[onload]) window[onload]();
    else if (window.gapi_onload) window.gapi_onload();
  });
})();`;

/** Serves the stand-in to every page and frame of the browser context. */
export async function serveGapiStandIn(context) {
  await context.route('https://apis.google.com/js/api.js*', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: STAND_IN }),
  );
}
