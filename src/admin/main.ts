// Scripts of the administration panel forms start here.
export {}
