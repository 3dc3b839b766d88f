/*
 * Turns expression texts into closures: jsep parses a text into a tree, and each node becomes a
 * closure over the closures of its children, so that evaluating needs no parsing. A closure is
 * kept per text and shared by its callers, which is why the scopes are handed in at each
 * evaluation. Names are looked for in the standard library first and then in the scopes in order.
 * Unsupported syntax makes the whole text evaluate to undefined, while a missing name or member
 * gives undefined just at its own place.
 */
import jsep from 'jsep'
import { reportOnce } from '../reportOnce'

/** A set of names an expression can read; earlier scopes hide later ones. */
export type Scope = object

/**
 * Scopes handed to an expression. Lists that carry the same `layout` hold, position by position,
 * scopes with the same fixed set of names, so a name's place is looked up once per layout.
 */
export type ScopeList = readonly Scope[] & { readonly layout?: object }

export type CompiledExpression = (scopes: ScopeList) => unknown

/** A list of scopes whose names are fixed for the given layout. */
export function scopeList(layout: object, ...scopes: Scope[]): ScopeList {
  // Layouts are compared by identity, so a caller has to pass the same object each time for the
  // remembered lookup in compileName to be used.
  return Object.assign(scopes, { layout })
}

type Evaluate = CompiledExpression

/** The engine's own mathematics, above all scopes. */
const standardLibrary: Record<string, unknown> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, unknown>, {
    PI: Math.PI,
    E: Math.E,
    abs: Math.abs,
    sign: Math.sign,
    sqrt: Math.sqrt,
    pow: Math.pow,
    exp: Math.exp,
    log: Math.log,
    sin: Math.sin,
    cos: Math.cos,
    tan: Math.tan,
    asin: Math.asin,
    acos: Math.acos,
    atan: Math.atan,
    atan2: Math.atan2,
    hypot: Math.hypot,
    floor: Math.floor,
    ceil: Math.ceil,
    round: Math.round,
    min: Math.min,
    max: Math.max,
  }),
)

/** Names that would reach the objects' machinery instead of their values. */
const hiddenNames = new Set([...Object.getOwnPropertyNames(Object.prototype), 'prototype', 'constructor'])

/**
 * An operator without an entry here, such as a comparison, is refused when the text is compiled,
 * not when it is evaluated.
 */
const binaryOperators: Record<string, (a: any, b: any) => unknown> = {
  '+': (a, b) => a + b,
  '-': (a, b) => a - b,
  '*': (a, b) => a * b,
  '/': (a, b) => a / b,
  '%': (a, b) => a % b,
}

const unaryOperators: Record<string, (a: any) => unknown> = {
  '-': (a) => -a,
  '+': (a) => +a,
}

class UnsupportedSyntax extends Error {}

const nothing: Evaluate = () => undefined

const compiled = new Map<string, CompiledExpression>()

/**
 * Compiles an expression text into a closure that evaluates it against the scopes handed to each
 * call. Texts are compiled once each. A text that does not parse is reported once and evaluates
 * to nothing, like a name that no scope holds.
 */
export function compileExpression(text: string | null | undefined): CompiledExpression | undefined {
  // A blank text gives no closure at all, which lets a caller tell it from an expression whose
  // value is undefined.
  if (!text || !text.trim()) return undefined
  let expression = compiled.get(text)
  if (!expression) {
    expression = compileText(text)
    // A text that failed is stored too, as `nothing`, so it is not parsed again.
    compiled.set(text, expression)
  }
  return expression
}

function compileText(text: string): CompiledExpression {
  try {
    // Both jsep's syntax errors and the UnsupportedSyntax thrown while walking the tree end in the
    // catch below.
    return compileNode(jsep(text), text)
  } catch (error) {
    reportOnce(`Expression "${text}" cannot be compiled: ${error instanceof Error ? error.message : String(error)}`)
    return nothing
  }
}

function compileNode(node: jsep.Expression, text: string): Evaluate {
  switch (node.type) {
    case 'Literal': {
      const value = (node as jsep.Literal).value
      return () => value
    }
    case 'Identifier':
      return compileName((node as jsep.Identifier).name)
    case 'ArrayExpression': {
      const elements = (node as jsep.ArrayExpression).elements.map((element) =>
        element ? compileNode(element, text) : nothing,
      )
      return (scopes) => elements.map((element) => element(scopes))
    }
    case 'MemberExpression':
      return compileMember(node as jsep.MemberExpression, text)
    case 'CallExpression':
      return compileCall(node as jsep.CallExpression, text)
    case 'UnaryExpression': {
      const { operator, argument } = node as jsep.UnaryExpression
      const apply = unaryOperators[operator]
      if (!apply) throw new UnsupportedSyntax(`unsupported operator ${operator}`)
      const operand = compileNode(argument, text)
      return (scopes) => apply(operand(scopes))
    }
    case 'BinaryExpression': {
      const { operator, left, right } = node as jsep.BinaryExpression
      const apply = binaryOperators[operator]
      if (!apply) throw new UnsupportedSyntax(`unsupported operator ${operator}`)
      const a = compileNode(left, text)
      const b = compileNode(right, text)
      return (scopes) => apply(a(scopes), b(scopes))
    }
    default:
      // jsep reads `a b` as a Compound and `a ? b : c` as a conditional; both end here.
      throw new UnsupportedSyntax(node.type === 'Compound' ? 'more than one expression' : `unsupported ${node.type}`)
  }
}

function compileName(name: string): Evaluate {
  // This comes before the scope search because `in` follows the prototype chain and would find
  // `toString` on a plain object.
  if (hiddenNames.has(name)) return nothing
  // The library has no prototype, so `in` sees just its own entries, and it is frozen, so the
  // value can be captured once. A scope's own `min` is therefore hidden by this one.
  if (name in standardLibrary) {
    const value = standardLibrary[name]
    return () => value
  }
  const find = (scopes: ScopeList): number => {
    for (let i = 0; i < scopes.length; i++) if (name in scopes[i]) return i
    return -1
  }
  // Each use of a name remembers one layout. If the name sits in the second scope, the first
  // evaluation searches and stores 1, and later ones with that layout read scopes[1] directly.
  // Another layout replaces the entry.
  let knownLayout: object | undefined
  let knownIndex = -1
  return (scopes) => {
    const layout = scopes.layout
    let index: number
    if (layout === undefined) index = find(scopes)
    else if (layout === knownLayout) index = knownIndex
    else {
      index = find(scopes)
      knownLayout = layout
      // A miss is remembered as -1 as well, so a name added to a scope later stays unseen while
      // the layout is the same; this is why a layout's names must be fixed.
      knownIndex = index
    }
    return index < 0 ? undefined : (scopes[index] as Record<string, unknown>)[name]
  }
}

function compileMember(node: jsep.MemberExpression, text: string): Evaluate {
  const object = compileNode(node.object, text)
  // In `a.b` the name itself is the key, whereas in `a[b]` the key is whatever `b` evaluates to in
  // the scopes.
  const property: Evaluate =
    !node.computed && node.property.type === 'Identifier'
      ? (() => {
          const name = (node.property as jsep.Identifier).name
          return () => name
        })()
      : compileNode(node.property, text)
  return (scopes) => {
    const target = object(scopes)
    const key = property(scopes)
    // `in` throws on primitives, so they are turned away first; `"ab".length` gives undefined for
    // this reason.
    if (target === null || typeof target !== 'object') return undefined
    if (typeof key !== 'string' && typeof key !== 'number') return undefined
    if (hiddenNames.has(String(key)) || !(key in target)) return undefined
    return (target as Record<string | number, unknown>)[key]
  }
}

function compileCall(node: jsep.CallExpression, text: string): Evaluate {
  const callee = compileNode(node.callee, text)
  const args = node.arguments.map((argument) => compileNode(argument, text))
  const calleeName = describe(node.callee)
  return (scopes) => {
    // The function is later called without its object, so one reached as `a.f(x)` gets no `this`.
    const fn = callee(scopes)
    if (typeof fn !== 'function') {
      reportOnce(`Expression "${text}" calls ${calleeName}, which is not a function here`)
      return undefined
    }
    // Arguments are evaluated left to right, which is the order of the random draws.
    switch (args.length) {
      case 0:
        return fn()
      case 1:
        return fn(args[0](scopes))
      case 2:
        return fn(args[0](scopes), args[1](scopes))
      case 3:
        return fn(args[0](scopes), args[1](scopes), args[2](scopes))
      case 4:
        return fn(args[0](scopes), args[1](scopes), args[2](scopes), args[3](scopes))
      // Five or more arguments need a new array per call; the cases above spare shorter calls that
      // cost.
      default: {
        const values = new Array<unknown>(args.length)
        for (let i = 0; i < args.length; i++) values[i] = args[i](scopes)
        return fn(...values)
      }
    }
  }
}

/**
 * Builds the callee's name for the report: `a.b[0]` becomes `a.b.[…]`.
 */
function describe(node: jsep.Expression): string {
  if (node.type === 'Identifier') return (node as jsep.Identifier).name
  if (node.type === 'MemberExpression') {
    const member = node as jsep.MemberExpression
    const property = member.property.type === 'Identifier' ? (member.property as jsep.Identifier).name : '[…]'
    return `${describe(member.object)}.${property}`
  }
  return 'a value'
}
