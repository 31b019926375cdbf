// References to a program's own values. "@name.member" looks `name` up in the parser's map and
// each member in the entry before it: an entry is an `ExpressionProviderElement`, which builds
// the node for the members left; a nested scope, a plain object or a map of further entries; or
// a plain value, which becomes a constant (5 → Integer 5, 0.1 → Decimal 1/10, a `Date` → a UTC
// date-time), converted exactly or refused while the source is parsed, never at evaluation.
import { NullReferenceException } from '../errors/expression_parser_exceptions.js';
import { ConstantExpression } from '../expressions/constant_expression.js';
import { Expression } from '../expressions/expression.js';
import { knownValue, toValue, typeOfValue, type ValueInput } from '../expressions/values/value.js';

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

/** The node of "@path" whose first name stands for `entry`; `members` are the names after it. */
export function createReferencedNode(
  entry: ScopeValue,
  name: string,
  members: readonly string[],
): Expression {
  let current = entry;
  let path = name;
  for (let i = 0; ; i++) {
    if (isElement(current)) return nodeOf(current.expressionFor(members.slice(i)), `@${path}`);
    if (i === members.length) return createValueConstant(current, `@${path}`);
    const member = members[i] as string;
    const next = isScope(current) ? lookUp(current, member) : undefined;
    path = `${path}.${member}`;
    if (next === undefined) throw NullReferenceException.referenceNamed(path);
    current = next;
  }
}

/** The entry named `name`, or undefined. */
export function lookUp(entries: ProviderElements, name: string): ScopeValue | undefined {
  if (entries instanceof Map) return entries.get(name);
  return Object.hasOwn(entries, name) ? (entries as Scope)[name] : undefined;
}

/**
 * What an element or a function factory gave: a node as it is, a plain value as its constant
 * (`of` names where it came from in a conversion error).
 */
export function nodeOf(given: unknown, of: string): Expression {
  return given instanceof Expression ? given : createValueConstant(given, of);
}

/** The constant of a JavaScript value or a value of the language: 5 → Constant<Integer> 5. */
export function createValueConstant(value: unknown, of: string): Expression {
  const converted = toValue(value as ValueInput, of);
  return new ConstantExpression(typeOfValue(converted), converted, knownValue);
}

/**
 * Converts every value of `scope` and its nested scopes, so that a value the language cannot
 * hold is refused before anything is parsed, whether or not the source names it.
 */
export function checkScope(scope: ProviderElements, path = '', seen = new Set<object>()): void {
  if (seen.has(scope)) return;
  seen.add(scope);
  const entries = scope instanceof Map ? [...scope] : Object.entries(scope);
  for (const [name, entry] of entries) {
    const named = path === '' ? name : `${path}.${name}`;
    if (isElement(entry)) continue;
    if (isScope(entry)) checkScope(entry, named, seen);
    else toValue(entry as ValueInput, `@${named}`);
  }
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
