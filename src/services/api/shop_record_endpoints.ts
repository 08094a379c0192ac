// Shop writes of products, categories, parties and goods received notes, and the party statements; on the
// shop client with the company scope. Ids go into the path as one encoded segment each.
import type { JsonMap } from '../../core/utils';
import { AppConstants } from '../../core/constants/app_constants';
import { passesOn } from './failure_behaviours';
import type { HttpMethod } from './http_client';
import { operation, whenSet } from './operation';
import { shopReadList } from './shop_catalogue_endpoints';
import { shopDocumentWriteReply, shopNoReading, shopRecordReply } from './shop_replies';

const create = (path: string, reading = shopRecordReply) =>
  operation({
    method: 'POST',
    path,
    client: 'shop',
    scope: 'payload',
    request: (body: JsonMap) => ({ body }),
    reading,
    failure: passesOn,
  });

const change = (method: HttpMethod, path: string, reading = shopRecordReply) =>
  operation({
    method,
    path,
    client: 'shop',
    scope: 'payload',
    request: (id: string, body: JsonMap) => ({ params: { id }, body }),
    reading,
    failure: passesOn,
  });

const creditAction = (path: string) =>
  operation({
    method: 'POST',
    path,
    client: 'shop',
    scope: 'payload',
    request: (id: string, body: JsonMap) => ({ params: { id }, body }),
    // A text body ("OK", a gateway's page) says nothing about whether the money moved.
    reading: shopDocumentWriteReply,
    failure: passesOn,
  });

const remove = (path: string) =>
  operation({
    method: 'DELETE',
    path,
    client: 'shop',
    scope: 'query',
    request: (id: string) => ({ params: { id } }),
    reading: shopNoReading,
    failure: passesOn,
  });

const statement = (path: string) =>
  operation({
    method: 'GET',
    path,
    client: 'shop',
    scope: 'query',
    request: (id: string) => ({ params: { id } }),
    reading: shopReadList,
    failure: passesOn,
  });

export const shopRecordOperations = {
  createShopProduct: create('/shop/products'),
  updateShopProduct: change('PUT', '/shop/products/{id}'),
  deleteShopProduct: remove('/shop/products/{id}'),
  adjustShopProductStock: change('POST', '/shop/products/{id}/stock-adjust'),
  // Only the name, an empty description and the scope keys: the caller's own keys never go with it.
  createShopCategory: operation({
    method: 'POST',
    path: '/shop/categories',
    client: 'shop',
    request: (name: string) => ({
      body: {
        name,
        description: '',
        comp_id: AppConstants.companyId,
        ...whenSet('branch_id', AppConstants.branchId),
      },
    }),
    reading: shopRecordReply,
    failure: passesOn,
  }),
  createShopCustomer: create('/shop/customers'),
  updateShopCustomer: change('PUT', '/shop/customers/{id}'),
  deleteShopCustomer: remove('/shop/customers/{id}'),
  createShopVendor: create('/shop/vendors'),
  updateShopVendor: change('PUT', '/shop/vendors/{id}'),
  deleteShopVendor: remove('/shop/vendors/{id}'),
  // An accepted action may come back without a record (an empty body); a refusal fails it, and a text body
  // is an unclear outcome.
  postShopCustomerCredit: creditAction('/shop/customers/{id}/credit'),
  postShopVendorCredit: creditAction('/shop/vendors/{id}/credit'),
  getShopCustomerStatement: statement('/shop/customers/{id}/statement'),
  getShopVendorStatement: statement('/shop/vendors/{id}/statement'),
  getShopGrns: operation({
    method: 'GET',
    path: '/shop/grns',
    client: 'shop',
    scope: 'query',
    request: () => ({}),
    reading: shopReadList,
    failure: passesOn,
  }),
  // A goods-received write answered 2xx without a record is done: sending it again would receive twice.
  createShopGrn: create('/shop/grns', shopDocumentWriteReply),
  payShopGrnBalance: change('PATCH', '/shop/grns/{id}/pay', shopDocumentWriteReply),
};
