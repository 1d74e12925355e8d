/*
 * Shows a donation by its pay key and records how it ends. Both routes look the key up in the
 * shared donations list and answer 404 when no row has it. The GET page holds a form that posts
 * back to the same path, where the choice is written into the row. A donation leaves "pending"
 * once and then keeps its outcome, which both routes show from then on.
 */
import type { DonationRow } from '../data';
import { html, page } from '../http/html';
import { Reply } from '../http/reply';
import type { OutsideRoute } from './types';

/**
 * The outcomes a form may set. Other text, "pending" included, finds nothing here and leaves the
 * donation as it is.
 */
const OUTCOMES = new Map<string, DonationRow['outcome']>([
  ['paid', 'paid'],
  ['cancelled', 'cancelled'],
]);

const TEXT = { paid: 'Payment complete.', cancelled: 'Payment cancelled.' };

function unknownKey(): Reply {
  return Reply.html(page('Pay', html`<h1>Unknown pay key</h1>`), 404);
}

function outcomePage(donation: DonationRow): Reply {
  const text = donation.outcome === 'pending' ? 'Waiting for payment.' : TEXT[donation.outcome];
  return Reply.html(page('Pay', html`<h1 id="outcome">${text}</h1>`));
}

/** The pay page for a key issued by paypal_paykey.json: the amount, "Pay" and "Cancel". */
export const payflowPage: OutsideRoute = {
  verb: 'GET',
  pattern: '/outside/payflow',
  handle: ({ params }, { data }) => {
    const donation = data.donations.find((d) => d.paykey === params.text('paykey'));
    if (!donation) return unknownKey();
    if (donation.outcome !== 'pending') return outcomePage(donation);
    const org = data.organizations.find((o) => o.fields.id === donation.organization_id);
    return Reply.html(
      page(
        'Pay',
        html`<h1>Donation</h1>
<p>To: <span id="payee">${org?.fields.name ?? ''}</span></p>
<p>Amount: <span id="amount">$${donation.amount}</span></p>
<form method="post" action="/outside/payflow">
<input type="hidden" name="paykey" value="${donation.paykey}">
<button type="submit" name="outcome" value="paid">Pay</button>
<button type="submit" name="outcome" value="cancelled">Cancel</button>
</form>`,
      ),
    );
  },
};

/** "Pay" or "Cancel": recorded once per key. */
export const payflowAnswer: OutsideRoute = {
  verb: 'POST',
  pattern: '/outside/payflow',
  handle: ({ params }, { data }) => {
    const donation = data.donations.find((d) => d.paykey === params.text('paykey'));
    if (!donation) return unknownKey();
    const outcome = OUTCOMES.get(params.text('outcome'));
    // Changes the row in place, so later requests see it. After "paid", a "cancelled" is ignored
    // and the page still says paid.
    if (outcome && donation.outcome === 'pending') donation.outcome = outcome;
    return outcomePage(donation);
  },
};
