/**
 * The stand-in checkout script served at /sandbox/checkout.js. It has the gateway's browser
 * interface: `new Razorpay(options)`, `.on('payment.failed', cb)`, `.open()`, `.close()`, with
 * `options.handler` called on success and `options.modal.ondismiss` when the payer closes it.
 * Its dialog shows what the payer is asked to pay and lets the tester pay, fail or close;
 * after a failure the payer may try again in the same dialog. A payment is taken by the
 * service's stand-in gateway (POST /sandbox/checkout/payments), which signs it.
 * Every text reaches the page through textContent only.
 */
export const CHECKOUT_SCRIPT = String.raw`(function () {
  'use strict';
  var current = document.currentScript;
  var origin = current && current.src ? new URL(current.src, window.location.href).origin : window.location.origin;
  var PAYMENTS = origin + '/sandbox/checkout/payments';

  function el(tag, style, text) {
    var node = document.createElement(tag);
    if (style) node.setAttribute('style', style);
    if (text !== undefined) node.textContent = String(text);
    return node;
  }

  function Razorpay(options) {
    if (!(this instanceof Razorpay)) throw new TypeError('Razorpay must be called with new');
    if (!options || typeof options.key !== 'string' || options.key === '') throw new Error('Razorpay: the key is missing');
    this.options = options;
    this.listeners = {};
    this.overlay = null;
  }

  Razorpay.prototype.on = function (event, callback) {
    (this.listeners[event] = this.listeners[event] || []).push(callback);
  };

  Razorpay.prototype.emit = function (event, payload) {
    var list = this.listeners[event] || [];
    for (var i = 0; i < list.length; i++) {
      try { list[i](payload); } catch (error) { setTimeout(function () { throw error; }); }
    }
  };

  Razorpay.prototype.finish = function () {
    if (this.overlay && this.overlay.parentNode) this.overlay.parentNode.removeChild(this.overlay);
    this.overlay = null;
  };

  Razorpay.prototype.dismiss = function () {
    if (!this.overlay) return;
    this.finish();
    var modal = this.options.modal;
    if (modal && typeof modal.ondismiss === 'function') modal.ondismiss();
  };

  Razorpay.prototype.close = function () { this.dismiss(); };

  Razorpay.prototype.fail = function (error, status) {
    status.textContent = 'Payment failed: ' + error.description;
    this.emit('payment.failed', { error: error });
  };

  Razorpay.prototype.open = function () {
    if (this.overlay) return;
    var self = this;
    var o = this.options;
    var amount = Number(o.amount);
    var overlay = el('div', 'position:fixed;inset:0;background:rgba(0,0,0,0.55);z-index:2147483000;display:flex;align-items:center;justify-content:center;font:15px sans-serif');
    overlay.setAttribute('data-testid', 'sandbox-checkout');
    var card = el('div', 'background:#fff;border-radius:10px;width:300px;padding:20px;box-shadow:0 8px 30px rgba(0,0,0,0.3);position:relative;color:#222');
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-label', 'Sandbox checkout');
    var top = el('div', 'display:flex;align-items:center;gap:10px;border-bottom:4px solid ' + (o.theme && o.theme.color ? String(o.theme.color) : '#2680EB') + ';padding-bottom:12px');
    if (typeof o.image === 'string' && /^(data:image\/|https?:)/.test(o.image)) {
      var img = el('img', 'width:40px;height:40px;object-fit:contain');
      img.alt = '';
      img.src = o.image;
      top.appendChild(img);
    }
    var who = el('div');
    who.appendChild(el('div', 'font-weight:bold', o.name || ''));
    who.appendChild(el('div', 'color:#666;font-size:13px', o.description || ''));
    top.appendChild(who);
    card.appendChild(top);
    var shown = el('div', 'font-size:26px;font-weight:bold;margin:16px 0 2px', (o.currency || '') + ' ' + (Number.isFinite(amount) ? (amount / 100).toFixed(2) : '?'));
    shown.setAttribute('data-testid', 'sandbox-checkout-rupees');
    card.appendChild(shown);
    var paise = el('div', 'color:#666;font-size:13px', String(o.amount) + ' paise');
    paise.setAttribute('data-testid', 'sandbox-checkout-amount');
    card.appendChild(paise);
    var prefill = o.prefill || {};
    card.appendChild(el('div', 'color:#444;font-size:13px;margin-top:8px', 'Payer: ' + (prefill.name || '')));
    card.appendChild(el('div', 'color:#999;font-size:12px', 'Sandbox gateway: no money moves'));
    var status = el('div', 'color:#c62828;font-size:13px;min-height:18px;margin:10px 0');
    status.setAttribute('data-testid', 'sandbox-checkout-status');
    status.setAttribute('role', 'status');
    card.appendChild(status);

    function button(label, testID, style) {
      var b = el('button', 'border:0;border-radius:6px;padding:10px 14px;font-size:15px;cursor:pointer;' + style, label);
      b.type = 'button';
      b.setAttribute('data-testid', testID);
      return b;
    }
    var row = el('div', 'display:flex;gap:10px');
    var pay = button('Pay', 'sandbox-checkout-pay', 'flex:1;background:#2680EB;color:#fff');
    var fail = button('Fail', 'sandbox-checkout-fail', 'flex:1;background:#eee;color:#c62828');
    var close = button('\u00d7', 'sandbox-checkout-close', 'position:absolute;top:6px;right:6px;background:transparent;font-size:22px;padding:2px 8px');
    close.setAttribute('aria-label', 'Close');
    row.appendChild(pay);
    row.appendChild(fail);
    card.appendChild(row);
    card.appendChild(close);
    overlay.appendChild(card);

    function busy(on) {
      pay.disabled = on;
      fail.disabled = on;
      close.disabled = on;
    }

    pay.addEventListener('click', function () {
      busy(true);
      status.textContent = '';
      fetch(PAYMENTS, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ key: o.key, amount: o.amount, currency: o.currency }),
      })
        .then(function (res) {
          return res.json().then(function (body) { return { ok: res.ok, body: body }; });
        })
        .then(function (answer) {
          busy(false);
          var body = answer.body || {};
          if (answer.ok && typeof body.razorpay_payment_id === 'string') {
            self.finish();
            if (typeof o.handler === 'function') {
              o.handler({ razorpay_payment_id: body.razorpay_payment_id, razorpay_signature: body.razorpay_signature });
            }
            return;
          }
          self.fail(body.error || { code: 'GATEWAY_ERROR', description: 'The payment could not be made' }, status);
        })
        .catch(function () {
          busy(false);
          self.fail({ code: 'NETWORK_ERROR', description: 'The gateway could not be reached' }, status);
        });
    });
    fail.addEventListener('click', function () {
      self.fail({ code: 'BAD_REQUEST_ERROR', description: 'Payment declined by the bank', source: 'bank', step: 'payment_authorization', reason: 'payment_failed', metadata: {} }, status);
    });
    close.addEventListener('click', function () { self.dismiss(); });

    this.overlay = overlay;
    document.body.appendChild(overlay);
  };

  window.Razorpay = Razorpay;
})();
`;
