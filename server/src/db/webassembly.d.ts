// Node runs WebAssembly, but its types for Node 20 declare only the type names, not the functions.
declare namespace WebAssembly {
  function compile(bytes: Uint8Array): Promise<Module>;
}
