// Shared set-up of the unit tests: nothing global yet beyond Node's own APIs.
export {};
