// The field stored work carries once a try of it may have reached the server: written before the request
// leaves, and cleared only by an answer that settles that try.
export const MAY_BE_ON_SERVER = 'may_be_on_server';
