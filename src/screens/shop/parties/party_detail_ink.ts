export const CUSTOMER_GREY = '#676767';
