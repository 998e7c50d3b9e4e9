/*
 * Stand-in of the payment gateway's browser library for the demo and the tests. It defines the
 * same global `Iugu` with the operations the card form uses and sends nothing anywhere. The card
 * number decides the outcome: 4000000000000002 is refused, 4000000000000119 makes the token call
 * throw, any other accepted card gets a "tok_…" token about 100 ms later. What it was asked is
 * kept in `window.IuguStandInLog` for the tests.
 */
(function () {
  'use strict';

  var log = { accountIds: [], creditCards: [], tokenPayloads: [] };
  var accountId = '';

  function digits(value) {
    return String(value === null || value === undefined ? '' : value).replace(/\D/g, '');
  }

  // Longer prefixes first: "elo" numbers also start with 4 and 5.
  var BRANDS = [
    ['elo', /^(636368|5067|4011)/],
    ['hipercard', /^606282/],
    ['amex', /^3[47]/],
    ['diners', /^3[68]/],
    ['jcb', /^35/],
    ['mastercard', /^5[1-5]/],
    ['visa', /^4/],
  ];

  function getBrandByCreditCardNumber(number) {
    var d = digits(number);
    if (!d) return false;
    for (var i = 0; i < BRANDS.length; i++) if (BRANDS[i][1].test(d)) return BRANDS[i][0];
    return false;
  }

  function validateCreditCardNumber(number) {
    var d = digits(number);
    if (d.length < 12 || d.length > 19) return false;
    var sum = 0;
    for (var i = 0; i < d.length; i++) {
      var n = Number(d[d.length - 1 - i]);
      if (i % 2 === 1) n = n * 2 > 9 ? n * 2 - 9 : n * 2;
      sum += n;
    }
    return sum % 10 === 0;
  }

  function validateExpirationString(text) {
    var m = /^(\d{2})\/(\d{2})$/.exec(String(text || ''));
    if (!m) return false;
    var month = Number(m[1]);
    var year = 2000 + Number(m[2]);
    if (month < 1 || month > 12) return false;
    var now = new Date();
    return year > now.getFullYear() || (year === now.getFullYear() && month >= now.getMonth() + 1);
  }

  function validateCVV(cvv, brand) {
    var d = String(cvv || '');
    if (!/^\d+$/.test(d)) return false;
    return brand === 'amex' ? d.length === 4 : d.length === 3;
  }

  function CreditCard(number, month, year, firstName, lastName, cvv) {
    log.creditCards.push([number, month, year, firstName, lastName, cvv]);
    this.data = {
      number: number,
      verification_value: cvv,
      first_name: firstName,
      last_name: lastName,
      month: month,
      year: year,
    };
  }
  CreditCard.prototype.toData = function () {
    var copy = {};
    for (var k in this.data) copy[k] = this.data[k];
    return copy;
  };

  function createPaymentToken(data, callback) {
    log.tokenPayloads.push(JSON.parse(JSON.stringify(data || {})));
    var number = digits(data && data.number);
    if (number === '4000000000000119') throw new Error('Gateway indisponível');
    var errors = null;
    if (!accountId) errors = { account_id: 'is missing' };
    else if (!data || !data.full_name) errors = { full_name: 'is missing' };
    else if (number === '4000000000000002') errors = { number: 'is not accepted' };
    setTimeout(function () {
      callback(errors ? { errors: errors } : { id: 'tok_' + Math.random().toString(36).slice(2, 14) });
    }, 100);
  }

  window.Iugu = {
    utils: {
      getBrandByCreditCardNumber: getBrandByCreditCardNumber,
      validateCreditCardNumber: validateCreditCardNumber,
      validateExpirationString: validateExpirationString,
      validateCVV: validateCVV,
    },
    setAccountID: function (id) {
      log.accountIds.push(id);
      accountId = String(id || '');
    },
    CreditCard: CreditCard,
    createPaymentToken: createPaymentToken,
  };
  window.IuguStandInLog = log;
})();
