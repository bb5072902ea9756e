// Every development page registers itself when imported here.
export {};
