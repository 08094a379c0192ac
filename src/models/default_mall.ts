// The mall a restaurant's delivery customers are in unless told otherwise: set once at start-up, apart
// from the customer model so that start-up does not load the model to set it.
let defaultMall = '';

/** Installs the deployment's default mall name for customers that carry none. */
export function setDefaultMallName(name: string): void {
  defaultMall = name;
}

export function defaultMallName(): string {
  return defaultMall;
}
