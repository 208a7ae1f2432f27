// The sample web application's side of the page bridge: messages are the JSON text of
// {ActionType, Data}, posted to the app's web view when there is one, else to the parent window.
(function () {
  'use strict';

  // The body's data attributes are the page's shared state: `signedIn`, `buyerId` and
  // `buyerUserId` change as the user signs out or switches location. They hold strings, so flags
  // are compared with 'true'.
  const body = document.body;
  // A full pathname, compared whole with `location.pathname` when going back, unlike the
  // prefix-less keys used elsewhere.
  const HOME = body.dataset.home;
  const PREFIX = '/mobile/app/';

  // Keyed by page key, the path after PREFIX; `render` shows the key itself where there is no
  // title.
  const TITLES = {
    home: 'Home',
    dashboard: 'Dashboard',
    'orders/new': 'New order',
    'orders/receive': 'Orders to receive',
    'orders/history': 'Order history',
    'orders/sent': 'Sent order',
    'orders/duplicate': 'Copy of an order',
    invoices: 'Invoices',
    invoice: 'Invoice',
    counts: 'Inventory counts',
    cookbook: 'Cookbook',
    transfers: 'Transfers',
    production: 'Production events',
    scan: 'Scan a page',
    'scans/pending': 'Scan in processing',
    'receive/manual': 'Receive without an order',
    'receive/order': 'Receive an order',
    'receive/doc': 'Receive a delivery note',
    SwitchLocations: 'Switch location',
    SwitchUser: 'Switch user',
  };

  // Home commands of the app (no data) and opening events (with the item's id, or {}).
  const COMMANDS = {
    GoToNewOrderPage: 'orders/new',
    GoToReceiveOrderPage: 'orders/receive',
    GoToOrderHistoryPage: 'orders/history',
    GoToInvoicesPage: 'invoices',
    GoToCountPage: 'counts',
    GoToCookbookPage: 'cookbook',
    GoToTransfersPage: 'transfers',
    GoToProductionEventsPage: 'production',
    GoToSwitchLocations: 'SwitchLocations',
    GoToSwitchUser: 'SwitchUser',
    GoToSentOrder: 'orders/sent',
    GoToPendingScan: 'scans/pending',
    GoToInvoice: 'invoice',
    GoToScanPage: 'scan',
    GoToRecieveDocManually: 'receive/manual',
    GoToRecieveOrder: 'receive/order',
    GoToRecieveDoc: 'receive/doc',
    DuplicateOrder: 'orders/duplicate',
  };

  // Yields null when nothing matches, and callers use the result unchecked, so the page's markup
  // must hold each element they name.
  function byTestId(id) {
    return document.querySelector('[data-testid="' + id + '"]');
  }

  // Asked on each call rather than once, so a bridge object that appears after loading is still
  // found.
  function isNative() {
    return Boolean(window.ReactNativeWebView && window.ReactNativeWebView.postMessage);
  }

  // Undefined data leaves the Data key out altogether, while null is sent as null. With neither a
  // web view nor a parent window nothing is posted, but the message is still logged.
  function send(actionType, data) {
    const message = data === undefined ? { ActionType: actionType } : { ActionType: actionType, Data: data };
    const text = JSON.stringify(message);
    if (isNative()) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
    log('sent', actionType, data);
  }

  function log(direction, actionType, data) {
    const entry = document.createElement('li');
    entry.setAttribute('data-testid', 'bridge-log-entry');
    entry.setAttribute('data-direction', direction);
    entry.setAttribute('data-action', actionType);
    entry.textContent =
      (direction === 'sent' ? '→ ' : '← ') +
      actionType +
      (data === undefined ? '' : ' ' + JSON.stringify(data));
    byTestId('bridge-log').appendChild(entry);
  }

  // '/mobile/app/orders/new' gives 'orders/new'. The query is not part of the pathname, so an
  // invoice opened with ?id=17 still has the key 'invoice'.
  function pageKey() {
    return window.location.pathname.indexOf(PREFIX) === 0
      ? window.location.pathname.slice(PREFIX.length)
      : window.location.pathname;
  }

  // Works from the current URL and the body's state alone, so it must run after either the address
  // or the sign-in state it depends on has changed.
  function render() {
    const key = pageKey();
    byTestId('page-title').textContent = TITLES[key] || key;
    const isSwitch = key === 'SwitchLocations' || key === 'SwitchUser';
    byTestId('location-picker').hidden = !(isSwitch && body.dataset.signedIn === 'true');
  }

  // An id of 17 becomes '?id=17'; an opening event that carries {} instead of an id gets no query.
  function navigate(key, id) {
    const query =
      id === undefined || id === null || typeof id === 'object' ? '' : '?id=' + encodeURIComponent(id);
    // `pushState` fires no popstate event, so the redraw and the report to the app have to follow
    // here.
    history.pushState(null, '', PREFIX + key + query);
    render();
    send('URLChange', window.location.pathname);
  }

  function post(path, payload) {
    return fetch(PREFIX + path, {
      method: 'POST',
      credentials: 'same-origin',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
    }).then(function (reply) {
      // The body is read before the status is checked, so a refusal can carry the server's own
      // error text. A body that is not JSON rejects too.
      return reply.json().then(function (json) {
        if (!reply.ok) throw new Error(json.error || 'HTTP ' + reply.status);
        return json;
      });
    });
  }

  function showSignedOut() {
    body.dataset.signedIn = 'false';
    byTestId('signed-out').hidden = false;
    byTestId('menu').hidden = true;
    byTestId('native-actions').hidden = true;
    byTestId('location-picker').hidden = true;
    body.dataset.buyerId = '';
    body.dataset.buyerUserId = '';
    byTestId('location-name').textContent = 'Vantoro';
    byTestId('user-name').textContent = '';
  }

  // The catch stands before the final then, so a failed request still signs the page out and tells
  // the app.
  function logOut() {
    return post('session/logout', {})
      .catch(function () {
        // Signed out on this side already; the app is told all the same.
      })
      .then(function () {
        showSignedOut();
        send('LoggedOutFromWebsite');
      });
  }

  function showScan(text) {
    byTestId('last-scan').textContent = text;
  }

  // Only the first token message is displayed, but each one is answered with the request to stop.
  let tokenNoticeSeen = false;

  function handle(message) {
    const actionType = message.ActionType;
    const data = message.Data;
    log('received', actionType, data);
    if (actionType === 'SetSupportWithToken') {
      if (!tokenNoticeSeen)
        byTestId('last-command').textContent = 'SetSupportWithToken ' + JSON.stringify(data);
      tokenNoticeSeen = true;
      send('StopSendingTokenMessages');
    } else if (actionType === 'HandleGoBack') {
      if (window.location.pathname === HOME) send('GoBackInNative');
      else navigate('home');
    } else if (actionType === 'HandleNewBarcode') {
      showScan('Barcode ' + data);
    } else if (actionType === 'CamScannerUpload') {
      showScan('Uploading ' + data.fileId + ': ' + data.percentage + '%');
    } else if (actionType === 'CamScannerOK') {
      showScan('Page uploaded as file ' + data.buyerFileID);
    } else if (actionType === 'CamScannerCanceled') {
      showScan('Scan cancelled');
    } else if (actionType === 'CamScannerFail' || actionType === 'CamScannerUploadFail') {
      showScan('Scan failed: ' + data.msg);
    } else if (actionType === 'Logout') {
      // The app's message and the page's own button share this path, so both end with
      // LoggedOutFromWebsite.
      logOut();
    } else if (Object.prototype.hasOwnProperty.call(COMMANDS, actionType)) {
      byTestId('last-command').textContent =
        actionType + (data === undefined ? '' : ' ' + JSON.stringify(data));
      navigate(COMMANDS[actionType], data);
    }
  }

  // An event dispatched on the document can bubble to the window and reach both listeners;
  // remembering the event object handles it once. Weak references let finished events be
  // collected.
  const handledEvents = new WeakSet();

  function onMessage(event) {
    if (handledEvents.has(event)) return;
    handledEvents.add(event);
    // Only the app speaks to this page: its web view, or the window that holds this frame.
    if (!isNative() && !(window.parent !== window && event.source === window.parent)) return;
    if (typeof event.data !== 'string') return;
    let message;
    // Other scripts may post text that is not JSON; it is dropped without a log entry. The text
    // 'null' does parse, hence the check on `message` below.
    try {
      message = JSON.parse(event.data);
    } catch {
      return;
    }
    if (message && typeof message.ActionType === 'string') handle(message);
  }

  window.addEventListener('message', onMessage);
  // The Android web view delivers the app's messages to the document.
  document.addEventListener('message', onMessage);
  // Back and forward change the address without passing through `navigate`, so the redraw and
  // report are repeated here.
  window.addEventListener('popstate', function () {
    render();
    send('URLChange', window.location.pathname);
  });

  // One listener serves the whole page, and `closest` finds the link or button even when the click
  // lands on an element inside it. The first matching branch wins.
  document.addEventListener('click', function (event) {
    const target = event.target.closest('a, button');
    if (!target) return;
    const testId = target.getAttribute('data-testid') || '';
    if (target.tagName === 'A' && target.getAttribute('href').indexOf(PREFIX) === 0) {
      event.preventDefault();
      // A query in the link stays in the key: 'invoice?id=5' is pushed as it stands, and `pageKey`
      // later reads only 'invoice'.
      navigate(target.getAttribute('href').slice(PREFIX.length));
    } else if (target.dataset.screen) {
      const screenData = target.dataset.screen === 'WASTE_EVENT_SCREEN' ? { ID: null } : {};
      send('GoToScreen', { ScreenName: target.dataset.screen, Data: screenData });
    } else if (testId === 'start-barcode') {
      send('StartBarcodeScanner');
    } else if (testId === 'start-camscanner') {
      send('StartCamScanner', {
        buyerIDforScan: body.dataset.buyerId,
        buyerUserIDforScan: body.dataset.buyerUserId,
      });
    } else if (testId === 'logout') {
      logOut();
    } else if (target.dataset.userId) {
      // Kept as a string for comparing with the buttons' attributes and for the app's message;
      // only the server receives a number.
      const userId = target.dataset.userId;
      // Name, ids and marked button change only once the server has accepted the switch, and the
      // app is told last. A refusal leaves them as they were and shows the reason.
      post('session/location', { userId: Number(userId) })
        .then(function (selected) {
          byTestId('location-name').textContent = selected.locationName;
          body.dataset.buyerId = String(selected.buyerId);
          body.dataset.buyerUserId = userId;
          document.querySelectorAll('[data-user-id]').forEach(function (button) {
            if (button.dataset.userId === userId) button.setAttribute('aria-current', 'true');
            else button.removeAttribute('aria-current');
          });
          send('SetWebViewUser', userId);
        })
        .catch(function (error) {
          showScan('Location not changed: ' + error.message);
        });
    }
  });

  // The listeners are already attached here, so an answer to this first URLChange is not missed.
  render();
  send('URLChange', window.location.pathname);
})();
