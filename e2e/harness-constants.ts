/** The service host the test build is made with; each test routes it to its own service instance. */
export const BAKED_SERVICE_HOST = "127.0.0.1:8787";
