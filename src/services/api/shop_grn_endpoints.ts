// Receiving a goods received note into stock, on the shop client. The body is the scope keys only; a reply
// saying `success: false` fails with its message.
import { passesOn } from './failure_behaviours';
import { operation } from './operation';
import { shopRecordReply } from './shop_replies';

export const shopGrnOperations = {
  confirmShopGrn: operation({
    method: 'POST',
    path: '/shop/grns/{id}/confirm',
    client: 'shop',
    scope: 'payload',
    request: (id: string) => ({ params: { id }, body: {} }),
    reading: shopRecordReply,
    failure: passesOn,
  }),
};
