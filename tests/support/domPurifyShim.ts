/**
 * happy-dom's NodeIterator loses its place when the node it stands on is removed, and DOMPurify
 * removes nodes while it walks: under happy-dom it then stops early and leaves the rest of the
 * markup unsanitised. This iterator keeps its place the way the DOM standard does. Import it
 * before anything that loads DOMPurify.
 */

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling
  }
  return null
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let n = node.previousSibling
  if (!n) return node.parentNode
  while (n.lastChild) n = n.lastChild
  return n
}

class StandardNodeIterator {
  private reference: Node | null = null
  private before: Node | null = null

  constructor(readonly root: Node, readonly whatToShow: number, readonly filter: NodeFilter | null) {}

  nextNode(): Node | null {
    let node = this.start()
    while (node) {
      if (this.accepts(node)) {
        this.before = preceding(node, this.root)
        this.reference = node
        return node
      }
      node = following(node, this.root)
    }
    return null
  }

  private start(): Node | null {
    if (!this.reference) return this.root
    if (this.root.contains(this.reference)) return following(this.reference, this.root)
    // The node was removed: go on from the node that stood before it.
    if (this.before && this.root.contains(this.before)) return following(this.before, this.root)
    return null
  }

  private accepts(node: Node): boolean {
    if (!(this.whatToShow & (1 << (node.nodeType - 1)))) return false
    if (!this.filter) return true
    const verdict = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node)
    return verdict === NodeFilter.FILTER_ACCEPT
  }
}

// happy-dom's documents are of the window's own classes, not the global Document: patch their prototype.
let proto: object | null = Object.getPrototypeOf(document)
while (proto && !Object.prototype.hasOwnProperty.call(proto, 'createNodeIterator')) proto = Object.getPrototypeOf(proto)
if (proto) {
  Object.defineProperty(proto, 'createNodeIterator', {
    configurable: true,
    writable: true,
    value(root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
      return new StandardNodeIterator(root, whatToShow, filter)
    },
  })
}

// happy-dom answers "" from Node.prototype's nodeName getter and defines the real one on each
// subclass; DOMPurify reads it through Node.prototype (so that markup cannot shadow it).
const own = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
if (own?.get) {
  const base = own.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (d?.get) return d.get.call(this)
      }
      return base.call(this)
    },
  })
}
export {}
