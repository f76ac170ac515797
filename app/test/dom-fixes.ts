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

// happy-dom's NodeIterator walks on from its current node, so when a caller
// removes that node the walk ends there. DOMPurify removes what it strips while
// iterating: under happy-dom everything after a stripped <script> went through
// unsanitized. A browser's iterator survives the removal; this one keeps the
// nodes in document order as they were and skips those no longer under the root.
function iteratorOwner(): Document {
  let proto: object | null = document;
  while (proto && !Object.prototype.hasOwnProperty.call(proto, 'createNodeIterator')) proto = Object.getPrototypeOf(proto) as object | null;
  if (!proto) throw new Error('This document has no createNodeIterator');
  return proto as Document;
}

const owner = iteratorOwner();
const createIterator = owner.createNodeIterator;

function acceptedBy(filter: NodeFilter | null, node: Node): boolean {
  if (filter === null) return true;
  const verdict = typeof filter === 'function' ? filter(node) : filter.acceptNode(node);
  return verdict === NodeFilter.FILTER_ACCEPT;
}

function shownBy(whatToShow: number, node: Node): boolean {
  return (whatToShow & (1 << (node.nodeType - 1))) !== 0;
}

owner.createNodeIterator = function createNodeIterator(this: Document, root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null): NodeIterator {
  const iterator = createIterator.call(this, root, whatToShow, filter);
  const order: Node[] = [];
  for (let node: Node | null = root; node; node = following(node, root)) order.push(node);
  let at = -1;
  iterator.nextNode = () => {
    while (at + 1 < order.length) {
      at += 1;
      const node = order[at];
      if ((node === root || root.contains(node)) && shownBy(whatToShow, node) && acceptedBy(filter, node)) return node;
    }
    return null;
  };
  return iterator;
};

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild;
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    if (at.nextSibling) return at.nextSibling;
  }
  return null;
}
