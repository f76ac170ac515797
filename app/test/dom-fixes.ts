// happy-dom's Node.prototype.nodeName getter answers '' for every node
// (capricorn86/happy-dom#2182). DOMPurify reads names through that getter, so
// under happy-dom it drops allowed elements and keeps scripts. Until happy-dom
// fixes it, the getter defers to the node's own class, as in a browser.
const base = Node.prototype;
const inherited = Object.getOwnPropertyDescriptor(base, 'nodeName')?.get;

if (inherited?.call(document.createElement('p')) === '') {
  Object.defineProperty(base, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let proto: unknown = Object.getPrototypeOf(this); proto && proto !== base; proto = Object.getPrototypeOf(proto)) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get;
        if (own) return own.call(this) as string;
      }
      return '';
    },
  });
}
