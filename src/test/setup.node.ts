// Node-side suites (backend, contract) need nothing global yet.
export {};
