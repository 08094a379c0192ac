// The value kit: dates, numbers, JSON readers, errors, ids and ordering, shared by every part of the app.

export * from './app_exception';
export * from './business_time';
export * from './date_format';
export * from './date_time';
export * from './digest';
export * from './duration';
export * from './ids';
export * from './json';
export * from './json_date_readers';
export * from './json_lexemes';
export * from './json_readers';
export * from './number_format';
export * from './number_text';
export * from './numbers';
export * from './plural';
export * from './sorting';
export * from './stable_json';
export * from './table_label';
export * from './value_text';
