// Page scripts of the web site start here.
export {}
