// Compile once, evaluate many times: `compile(source)` reads the source and checks its syntax
// and the names of its functions; `evaluate(scope)` reads the references' values from the scope
// it is given, at each call. The typed tree is built at the first evaluation and kept while the
// scope's values keep their types (and its elements stay the same objects); a scope whose types
// differ builds the tree anew, so typing is exactly that of `evaluate(source, scope)`.
import {
  InvalidValueException,
  NullReferenceException,
  placedAt,
  UnknownExpressionTypeException,
  UnknownFunctionException,
} from './errors/expression_parser_exceptions.js';
import type { Expression } from './expressions/expression.js';
import { ExpressionType } from './expressions/expression_type.js';
import { ScopeSlotExpression } from './expressions/scope_slot_expression.js';
import { foreignError, guarded, ownValue } from './expressions/values/foreign.js';
import { typeOfValue, type Value } from './expressions/values/value.js';
import {
  ExpressionGrammarDefinition,
  type Match,
} from './grammar/expression_grammar_definition.js';
import { Decimal } from './number_type/decimal.js';
import { Integer } from './number_type/integer.js';
import { placeInTree } from './parser/error_places.js';
import type { FunctionFactoryOperation } from './parser/expression_factory.js';
import { raiseSyntaxError } from './parser/expression_factory.js';
import {
  defaultFunctionFactories,
  ExpressionGrammarParser,
  type ParserOptions,
} from './parser/expression_grammar_parser.js';
import { functionFactoriesWith, type PlainFunctions } from './parser/plain_functions.js';
import { PositionedGrammarParser } from './parser/positioned_grammar_parser.js';
import {
  type ExpressionProviderElement,
  isElement,
  isScope,
  lookUp,
  nodeOf,
  type ProviderElements,
  type Reached,
  type Scope,
  type ScopeValue,
  walk,
} from './parser/scope.js';

/** What `evaluate` and `compile` may be told besides the source and the scope. */
export interface EvaluateOptions {
  /** Functions of your own, by name, beside the built-in ones (see `PlainFunction`). */
  readonly functions?: PlainFunctions;
  /** Reals on: the real functions exist and the number operators take their values (see `Real`). */
  readonly reals?: boolean;
}

const realsOn: ParserOptions = { reals: true };

/** The parser's options for these: reals on, or none. */
export function parserOptionsOf(options?: EvaluateOptions): ParserOptions | undefined {
  return options?.reals === true ? realsOn : undefined;
}

/** The error of a scope that is neither a map nor an object: `evaluate('1', null)`. */
export function checkScopeGiven(scope: unknown): void {
  if ((typeof scope !== 'object' && typeof scope !== 'function') || scope === null) {
    const given = scope === null ? 'null' : typeof scope;
    throw new InvalidValueException(`The scope must be a Map or a plain object, not ${given}`);
  }
}

/** A source read once, to be evaluated with any number of scopes. */
export interface CompiledExpression {
  readonly source: string;
  /**
   * The value of the source with the references' values read from `scope` now: `@a` is looked
   * up by name at every call. Raises what `evaluate(source, scope)` raises, syntax aside.
   */
  evaluate(scope?: ProviderElements): Value;
}

/** The result types whose values are `Value`s. */
export const valueTypes: readonly ExpressionType[] = [
  ExpressionType.number,
  ExpressionType.integer,
  ExpressionType.decimal,
  ExpressionType.string,
  ExpressionType.bool,
  ExpressionType.dateTime,
  ExpressionType.duration,
];

/** The root's value, or the error of a root whose type has no `Value`. */
export function valueOfRoot(root: Expression): Value {
  checkRootType(root);
  return root.evaluate() as Value;
}

/** The error of a root whose type has no `Value`, raised before anything is evaluated. */
function checkRootType(root: Expression): void {
  if (!valueTypes.includes(root.type)) {
    throw new UnknownExpressionTypeException(
      `Expression of type ${root.type} has no value for evaluate(); ` +
        'parse it with ExpressionGrammarParser and evaluate the tree',
    );
  }
}

/** The factories the options call for: the default library, or it with functions of your own. */
export function factoriesOf(
  options?: EvaluateOptions,
): ReadonlyMap<string, FunctionFactoryOperation> {
  const functions = options?.functions;
  return functions === undefined ? defaultFunctionFactories() : functionFactoriesWith(functions);
}

/**
 * The grammar without a tree: it raises the syntax error, names an unknown function and notes
 * the first name of every reference, so that `compile` reports what does not depend on a scope.
 */
class SyntaxCheck extends ExpressionGrammarDefinition<Match> {
  readonly names = new Set<string>();

  constructor(private readonly factories: ReadonlyMap<string, FunctionFactoryOperation>) {
    super();
  }

  protected override functionMatch(
    name: string,
    args: readonly Match[] | undefined,
    at = -1,
  ): Match {
    if (!this.factories.has(name)) throw placedAt(UnknownFunctionException.functionNamed(name), at);
    return super.functionMatch(name, args);
  }

  protected override referenceMatch(first: string, rest: readonly string[]): Match {
    this.names.add(first);
    return super.referenceMatch(first, rest);
  }

  protected override failureMatch(
    _expression: Match | null,
    unit: string,
    position: number,
    furthest: number,
  ): never {
    return raiseSyntaxError(unit, position, furthest);
  }
}

/**
 * One reference of the source, as the first tree built for it read it: `name`, then the
 * `depth` members walked to a plain value (all of them) or to an element, whose node the tree
 * holds for the members after it. Its slot is its index among the reads.
 */
interface Read {
  readonly name: string;
  readonly members: readonly string[];
  readonly depth: number;
  readonly isElement: boolean;
  /** "@name.member": the reference as its errors name it. */
  readonly of: string;
  /** Where the reference stands in the source, once the tree is built; -1 before. */
  at: number;
}

/** A tree built for one scope's kinds: per read, the type of its value or the element itself. */
interface Tree {
  /** The kinds as one number when they are all value types (see `kindCode`), else NaN. */
  readonly key: number;
  readonly kinds: readonly unknown[];
  readonly root: Expression;
  readonly positions: WeakMap<Expression, number>;
}

/** Trees kept per compiled source, one per combination of kinds met; more start the set afresh. */
const keptTrees = 64;

/** Each value type as a digit of a tree's key, from 1. */
const kindCodes = new Map<unknown, number>(
  [
    ExpressionType.integer,
    ExpressionType.decimal,
    ExpressionType.string,
    ExpressionType.bool,
    ExpressionType.dateTime,
    ExpressionType.duration,
  ].map((type, i) => [type, i + 1]),
);

/** The key of these kinds: their codes as the digits of a number in base 8; NaN with an element. */
function keyOf(kinds: readonly unknown[]): number {
  let key = kinds.length > 17 ? globalThis.Number.NaN : 0;
  for (const kind of kinds) key = key * 8 + (kindCodes.get(kind) ?? globalThis.Number.NaN);
  return key;
}

function sameKinds(a: readonly unknown[], b: readonly unknown[]): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The positioned parser whose references are resolved by `compile`'s own reader of the scope,
 * which puts the values in slots: no element of the program stands between, so no node is
 * wrapped that the library made itself.
 */
class SlotParser extends PositionedGrammarParser {
  constructor(
    private readonly resolve: (name: string, members: readonly string[]) => Expression,
    factories: ReadonlyMap<string, FunctionFactoryOperation> | undefined,
    options: ParserOptions | undefined,
  ) {
    super(noScope, factories, options);
  }

  protected override referenceMatch(first: string, rest: readonly string[], at = -1): Expression {
    try {
      return this.place(this.resolve(first, rest), at);
    } catch (error) {
      throw placedAt(error, at);
    }
  }
}

/** `compile(source)`: see the module's comment. */
class Compiled implements CompiledExpression {
  /** The references as the trees read them; undefined until the first tree is built. */
  private reads: readonly Read[] | undefined;
  /** The values of the evaluation now running, one per read; every tree's references read them. */
  private readonly slots: Value[] = [];
  /** The kinds of the scope now evaluated, one per read. */
  private readonly kinds: unknown[] = [];
  private trees: Tree[] = [];
  /** The trees by key, for kinds that have one. */
  private keyed = new Map<number, Tree>();
  /** The key of the kinds now in the slots, made by `fill`. */
  private key = 0;
  /** Whether an evaluation is running: one that a function of yours starts inside it gets a tree of its own. */
  private running = false;

  constructor(
    readonly source: string,
    private readonly factories: ReadonlyMap<string, FunctionFactoryOperation> | undefined,
    private readonly options: ParserOptions | undefined,
    private readonly names: ReadonlySet<string>,
  ) {}

  evaluate(scope: ProviderElements = noScope): Value {
    checkScopeGiven(scope);
    if (this.running) {
      return new Compiled(this.source, this.factories, this.options, this.names).evaluate(scope);
    }
    this.running = true;
    try {
      const tree = (this.fill(scope) ? this.treeOfKinds() : undefined) ?? this.build(scope);
      try {
        return tree.root.evaluate() as Value;
      } catch (error) {
        throw placeInTree(error, tree.positions);
      }
    } finally {
      this.running = false;
    }
  }

  /**
   * Reads every reference's value from `scope` into the slots and its kind beside it; false
   * when a reference does not lead where it led before (a tree must then be built, and raises
   * what the scope lacks). Whatever reading the scope throws comes out as the library's error
   * naming the reference, placed where it stands (see `foreign.ts`).
   */
  private fill(scope: ProviderElements): boolean {
    const reads = this.reads;
    if (reads === undefined) return false;
    let i = 0;
    try {
      // A map, or an object made by `{}`, whose names are read at once; any other scope through
      // `lookUp`, which reads only its own properties.
      const isMap = scope instanceof Map;
      const direct = isMap || Object.getPrototypeOf(scope) === Object.prototype;
      let key = reads.length > 17 ? globalThis.Number.NaN : 0;
      for (; i < reads.length; i++) {
        const read = reads[i] as Read;
        const members = read.members;
        let entry: ScopeValue | undefined;
        if (members.length === 0) {
          entry = !direct
            ? lookUp(scope, read.name)
            : isMap
              ? (scope as ReadonlyMap<string, ScopeValue>).get(read.name)
              : (scope as Scope)[read.name];
          if (typeof entry === 'number') {
            // The numbers a program hands over most, converted as `toValue` converts them.
            if (globalThis.Number.isSafeInteger(entry)) {
              this.slots[i] = Integer.ofSafe(entry);
              this.kinds[i] = ExpressionType.integer;
              key = key * 8 + 1;
              continue;
            }
            if (globalThis.Number.isFinite(entry) && !globalThis.Number.isInteger(entry)) {
              this.slots[i] = Decimal.ofDouble(entry);
              this.kinds[i] = ExpressionType.decimal;
              key = key * 8 + 2;
              continue;
            }
          }
          // A number is never inherited (no property of Object.prototype is one), so only
          // another value needs the test of being the scope's own.
          if (direct && !isMap && entry !== undefined && !Object.hasOwn(scope, read.name)) {
            entry = undefined;
          }
          if (entry === undefined) return false;
        } else {
          const first = lookUp(scope, read.name);
          if (first === undefined) return false;
          const reached = walk(first, read.name, members);
          if (reached.depth !== read.depth || reached.element !== read.isElement) return false;
          entry = reached.entry;
        }
        const found = entry;
        if (read.isElement) {
          if (!guarded(`Reading ${read.of}`, () => isElement(found))) return false;
          this.kinds[i] = entry;
          key = globalThis.Number.NaN;
          continue;
        }
        if (guarded(`Reading ${read.of}`, () => isElement(found) || isScope(found))) return false;
        const value = ownValue(entry, read.of);
        const type = typeOfValue(value);
        this.slots[i] = value;
        this.kinds[i] = type;
        key = key * 8 + (kindCodes.get(type) as number);
      }
      this.key = key;
      return true;
    } catch (error) {
      const read = reads[i] as Read;
      throw placedAt(foreignError(error, `Reading @${read.name}`), read.at);
    }
  }

  /** The tree kept for the kinds now in the slots, moved to the front; undefined when none is. */
  private treeOfKinds(): Tree | undefined {
    if (!globalThis.Number.isNaN(this.key)) return this.keyed.get(this.key);
    const trees = this.trees;
    const latest = trees[0];
    if (latest !== undefined && sameKinds(latest.kinds, this.kinds)) return latest;
    for (let i = 1; i < trees.length; i++) {
      const tree = trees[i] as Tree;
      if (sameKinds(tree.kinds, this.kinds)) {
        if (i > 0) {
          trees.splice(i, 1);
          trees.unshift(tree);
        }
        return tree;
      }
    }
    return undefined;
  }

  /** Builds and keeps the tree for the kinds of `scope`'s values, filling the slots on the way. */
  private build(scope: ProviderElements): Tree {
    const reads: Read[] = [];
    const kinds: unknown[] = [];
    const slots = this.slots;
    const nodes: Expression[] = [];
    const resolve = (name: string, members: readonly string[]): Expression => {
      const first = this.names.has(name) ? lookUp(scope, name) : undefined;
      if (first === undefined) throw NullReferenceException.referenceNamed(name);
      const reached: Reached = walk(first, name, members);
      const { entry, depth, of } = reached;
      if (reached.element) {
        const element = entry as ExpressionProviderElement;
        const rest = members.slice(depth);
        const node = nodeOf(
          guarded(`The element of ${of}`, () => element.expressionFor(rest)),
          of,
        );
        reads.push({ name, members, depth, isElement: true, of, at: -1 });
        kinds.push(entry);
        nodes.push(node);
        return node;
      }
      const value = ownValue(entry, of);
      const type = typeOfValue(value);
      const slot = reads.length;
      const node = new ScopeSlotExpression(type, slots, slot);
      reads.push({ name, members, depth, isElement: false, of, at: -1 });
      kinds.push(type);
      nodes.push(node);
      slots[slot] = value;
      return node;
    };
    const parser = new SlotParser(resolve, this.factories, this.options);
    const root = parser.build().parse(this.source).value;
    checkRootType(root);
    for (let i = 0; i < reads.length; i++) {
      (reads[i] as Read).at = parser.positions.get(nodes[i] as Expression) ?? -1;
    }
    const tree = { key: keyOf(kinds), kinds, root, positions: parser.positions };
    if (this.reads === undefined || !sameReads(this.reads, reads)) {
      this.reads = reads;
      this.trees = [];
      this.keyed.clear();
    }
    if (this.trees.length >= keptTrees) {
      this.trees = [];
      this.keyed.clear();
    }
    this.trees.unshift(tree);
    if (!globalThis.Number.isNaN(tree.key)) this.keyed.set(tree.key, tree);
    return tree;
  }
}

/** Whether two builds read the same references in the same order, so their slots agree. */
function sameReads(a: readonly Read[], b: readonly Read[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((read, i) => {
    const other = b[i] as Read;
    return (
      read.of === other.of &&
      read.isElement === other.isElement &&
      read.members.join('.') === other.members.join('.')
    );
  });
}

const noScope: ProviderElements = new Map();

/**
 * The source read once, to be evaluated with many scopes:
 * `const area = compile('@w * @h'); area.evaluate({ w: 2, h: 3 })` → Integer 6.
 * Raises the syntax error, an unknown function's error and `ParseFailureException` (an empty
 * source) here; errors that depend on the scope's values come from `evaluate`.
 */
export function compile(source: string, options?: EvaluateOptions): CompiledExpression {
  if (typeof source !== 'string') {
    throw new InvalidValueException(`The source must be a string, not ${typeof source}`);
  }
  const factories = options?.functions === undefined ? undefined : factoriesOf(options);
  const parserOptions = parserOptionsOf(options);
  // The functions a parser with these options knows, the real ones among them when reals are on.
  const known = new ExpressionGrammarParser(noScope, factories, parserOptions).functionFactories;
  const check = new SyntaxCheck(known);
  check.build().parse(source).value;
  return new Compiled(source, factories, parserOptions, check.names);
}
