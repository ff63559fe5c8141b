// The phone bundle is one file: there is no shared code to fetch.
export {};
