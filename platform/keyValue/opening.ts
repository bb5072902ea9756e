// The store's side of this platform, loaded for what its loading starts (the browser's opens its
// database) and for nothing else. A module that also names one of its exports would not load it here:
// the browser build runs such an import at the first use of a name, and keeps no bare import beside it.
import "./keyValue";
