// References to a program's own values. "@name.member" looks `name` up in the parser's map and
// each member in the entry before it: an entry is an `ExpressionProviderElement`, which builds
// the node for the members left; a nested scope, a plain object or a map of further entries; or
// a plain value, which becomes a constant (5 → Integer 5, 0.1 → Decimal 1/10, a `Date` → a UTC
// date-time), converted exactly or refused while the source is parsed, never at evaluation.
// Only the entries a source names are ever read.
import { NullReferenceException } from '../errors/expression_parser_exceptions.js';
import { ConstantExpression } from '../expressions/constant_expression.js';
import { Expression } from '../expressions/expression.js';
import { ForeignExpression } from '../expressions/foreign_expression.js';
import { knownValue } from '../expressions/values/constant_values.js';
import { guarded, holdsValues, ownValue } from '../expressions/values/foreign.js';
import { typeOfValue, type ValueInput } from '../expressions/values/value.js';

/**
 * A named value that a source reaches with "@name" or "@name.member.member". The element decides
 * what the members mean; the node it returns must have one of the language's result types (a
 * plain value returned instead becomes a constant, as a scope's values do).
 */
export interface ExpressionProviderElement {
  /** The node for this element followed by `members` (empty for "@name" alone). */
  expressionFor(members: readonly string[]): Expression;
}

/** What a name of a scope may stand for: a value, an element, or a scope of further names. */
export type ScopeValue =
  ValueInput | ExpressionProviderElement | Scope | ReadonlyMap<string, ScopeValue>;

/** Names and what they stand for, as a plain object: `{ price: 12.5, order: { count: 3 } }`. */
export interface Scope {
  readonly [name: string]: ScopeValue;
}

/** The entries a source reaches with "@name": a map, or a plain object. */
export type ProviderElements = ReadonlyMap<string, ScopeValue> | Scope;

/**
 * The node of "@path" whose first name stands for `entry`; `members` are the names after it. Only
 * the entries on the path are read, one member at a time, so a scope of any depth, with cycles or
 * with entries that cannot be read, costs only what the source names; whatever reading them
 * throws becomes the library's error naming the entry (see `foreign.ts`).
 */
export function createReferencedNode(
  entry: ScopeValue,
  name: string,
  members: readonly string[],
): Expression {
  const reached = walk(entry, name, members);
  if (!reached.element) return createValueConstant(reached.entry, reached.of);
  const element = reached.entry as ExpressionProviderElement;
  const rest = members.slice(reached.depth);
  return nodeOf(
    guarded(`The element of ${reached.of}`, () => element.expressionFor(rest)),
    reached.of,
  );
}

/** Where a path of a scope leads (see `walk`). */
export interface Reached {
  /** The element met first on the path, or the entry at its end. */
  readonly entry: ScopeValue;
  /** Whether `entry` is an element, whose node stands for the members after `depth`. */
  readonly element: boolean;
  /** How many members were walked to reach `entry`. */
  readonly depth: number;
  /** "@name.member": the path to `entry`, as its errors name it. */
  readonly of: string;
}

/**
 * Walks `members` from `entry`, the value of "@name", one member at a time up to the first
 * element or to the end; a member missing, or asked of what is no scope, raises the error naming
 * the path up to it.
 */
export function walk(entry: ScopeValue, name: string, members: readonly string[]): Reached {
  let current = entry;
  let of = `@${name}`;
  for (let i = 0; ; i++) {
    const here = current;
    if (guarded(`Reading ${of}`, () => isElement(here))) {
      return { entry: here, element: true, depth: i, of };
    }
    if (i === members.length) return { entry: here, element: false, depth: i, of };
    const path = `${of}.${members[i] as string}`;
    const next = guarded(`Reading ${of}`, () => isScope(here))
      ? lookUp(here as ProviderElements, members[i] as string, path)
      : undefined;
    if (next === undefined) throw NullReferenceException.referenceNamed(path.slice(1));
    current = next;
    of = path;
  }
}

/** The entry named `name`, or undefined; `of` names it in an error ("@order.total"). */
export function lookUp(
  entries: ProviderElements,
  name: string,
  of = `@${name}`,
): ScopeValue | undefined {
  return guarded(`Reading ${of}`, () => {
    if (entries instanceof Map) return entries.get(name);
    return Object.hasOwn(entries, name) ? (entries as Scope)[name] : undefined;
  });
}

/**
 * What an element or a function factory gave: a node, behind the checks of `ForeignExpression`
 * unless it is `trusted` (a built-in factory's); a plain value as its constant (`of` names where
 * it came from in an error).
 */
export function nodeOf(given: unknown, of: string, trusted = false): Expression {
  if (!guarded(`Reading ${of}`, () => given instanceof Expression)) {
    return createValueConstant(given, of);
  }
  if (trusted) return given as Expression;
  if (guarded(`Reading ${of}`, () => given instanceof ConstantExpression)) {
    // A constant is made afresh from its type and value, read once: it needs no checks after.
    const { type, value } = guarded(`Reading ${of}`, () => {
      const { type, value } = given as ConstantExpression<unknown>;
      return { type, value };
    });
    const rebuild =
      value !== null &&
      typeof value === 'object' &&
      guarded(`Reading ${of}`, () => holdsValues(type));
    const own = rebuild ? ownValue(value, of) : value;
    return guarded(`Reading ${of}`, () => new ConstantExpression(type, own));
  }
  return ForeignExpression.of(given as Expression, of);
}

/** The constant of a JavaScript value or a value of the language: 5 → Constant<Integer> 5. */
export function createValueConstant(value: unknown, of: string): Expression {
  const converted = ownValue(value, of);
  return new ConstantExpression(typeOfValue(converted), converted, knownValue);
}

export function isElement(entry: ScopeValue): entry is ExpressionProviderElement {
  return typeof (entry as Partial<ExpressionProviderElement>)?.expressionFor === 'function';
}

/** A map, or an object made by `{}` or `Object.create(null)`; an instance of a class is not. */
export function isScope(entry: ScopeValue): entry is ProviderElements {
  if (entry instanceof Map) return true;
  if (typeof entry !== 'object' || entry === null) return false;
  const prototype = Object.getPrototypeOf(entry);
  return prototype === Object.prototype || prototype === null;
}
