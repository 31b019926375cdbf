// Compile once, evaluate many times: `compile(source)` reads the source and checks its syntax
// and the names of its functions; `evaluate(scope)` reads the references' values from the scope
// it is given, at each call. The typed tree is built at the first evaluation and kept while the
// scope's values keep their types (and its elements stay the same objects); a scope whose types
// differ builds the tree anew, so typing is exactly that of `evaluate(source, scope)`.
import {
  InvalidValueException,
  NullReferenceException,
  UnknownExpressionTypeException,
  UnknownFunctionException,
} from './errors/expression_parser_exceptions.js';
import type { Expression } from './expressions/expression.js';
import { ExpressionType } from './expressions/expression_type.js';
import { ScopeSlotExpression } from './expressions/scope_slot_expression.js';
import { toValue, typeOfValue, type Value, type ValueInput } from './expressions/values/value.js';
import {
  ExpressionGrammarDefinition,
  type Match,
} from './grammar/expression_grammar_definition.js';
import type { FunctionFactoryOperation } from './parser/expression_factory.js';
import { raiseSyntaxError } from './parser/expression_factory.js';
import {
  defaultFunctionFactories,
  ExpressionGrammarParser,
} from './parser/expression_grammar_parser.js';
import { functionFactoriesWith, type PlainFunctions } from './parser/plain_functions.js';
import {
  type ExpressionProviderElement,
  isElement,
  isScope,
  lookUp,
  nodeOf,
  type ProviderElements,
  type ScopeValue,
} from './parser/scope.js';

/** What `evaluate` and `compile` may be told besides the source and the scope. */
export interface EvaluateOptions {
  /** Functions of your own, by name, beside the built-in ones (see `PlainFunction`). */
  readonly functions?: PlainFunctions;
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
  if (!valueTypes.includes(root.type)) {
    throw new UnknownExpressionTypeException(
      `Expression of type ${root.type} has no value for evaluate(); ` +
        'parse it with ExpressionGrammarParser and evaluate the tree',
    );
  }
  return root.evaluate() as Value;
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

  protected override functionMatch(name: string, args: readonly Match[] | undefined): Match {
    if (!this.factories.has(name)) throw UnknownFunctionException.functionNamed(name);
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
  ): never {
    return raiseSyntaxError(unit, position);
  }
}

/**
 * What one reference of the tree read from the scope it was built for: a plain value of `type`
 * into slot `slot`, or the element met after `depth` members, whose node the tree holds.
 */
interface Read {
  readonly name: string;
  readonly members: readonly string[];
  readonly depth: number;
  readonly type: ExpressionType | undefined;
  readonly element: ExpressionProviderElement | undefined;
  readonly slot: number;
}

/** Where a path leads in a scope: the entry, and how many members were walked to reach it. */
interface Reached {
  entry: ScopeValue | undefined;
  depth: number;
}

/** Walks `name` and its members in `scope` up to an element, a plain value or a missing name. */
function reach(
  scope: ProviderElements,
  name: string,
  members: readonly string[],
  into: Reached,
): void {
  let entry = lookUp(scope, name);
  let depth = 0;
  while (entry !== undefined && depth < members.length && !isElement(entry) && isScope(entry)) {
    entry = lookUp(entry, members[depth] as string);
    depth++;
  }
  into.entry = entry;
  into.depth = depth;
}

function pathOf(name: string, members: readonly string[], depth: number): string {
  return depth === 0 ? name : `${name}.${members.slice(0, depth).join('.')}`;
}

/** `compile(source)`: see the module's comment. */
class Compiled implements CompiledExpression {
  private root: Expression | undefined;
  private reads: Read[] = [];
  private readonly slots: Value[] = [];
  private readonly reached: Reached = { entry: undefined, depth: 0 };
  /** Whether an evaluation is running: one that a function of yours starts inside it gets a tree of its own. */
  private running = false;

  constructor(
    readonly source: string,
    private readonly factories: ReadonlyMap<string, FunctionFactoryOperation>,
    private readonly names: ReadonlySet<string>,
  ) {}

  evaluate(scope: ProviderElements = noScope): Value {
    if (this.running) return new Compiled(this.source, this.factories, this.names).evaluate(scope);
    this.running = true;
    try {
      if (this.root === undefined || !this.fill(scope)) this.build(scope);
      return valueOfRoot(this.root as Expression);
    } finally {
      this.running = false;
    }
  }

  /** Fills the slots from `scope` when its values fit the tree; false when the tree must be built anew. */
  private fill(scope: ProviderElements): boolean {
    const reads = this.reads;
    const reached = this.reached;
    for (let i = 0; i < reads.length; i++) {
      const read = reads[i] as Read;
      const members = read.members;
      let entry: ScopeValue | undefined;
      if (members.length === 0) {
        entry = lookUp(scope, read.name);
        if (read.depth !== 0) return false;
      } else {
        reach(scope, read.name, members, reached);
        entry = reached.entry;
        if (reached.depth !== read.depth) return false;
      }
      if (entry === undefined) return false;
      if (read.element !== undefined) {
        if (entry !== read.element) return false;
        continue;
      }
      if (typeof entry === 'object' && (isElement(entry) || isScope(entry))) return false;
      const value = toValue(entry as ValueInput, `@${pathOf(read.name, members, read.depth)}`);
      if (typeOfValue(value) !== read.type) return false;
      this.slots[read.slot] = value;
    }
    return true;
  }

  /** Builds the tree for the types of `scope`'s values, noting what each reference read. */
  private build(scope: ProviderElements): void {
    const reads: Read[] = [];
    const slots = this.slots;
    slots.length = 0;
    const references = new Map<string, ExpressionProviderElement>();
    for (const name of this.names) {
      if (lookUp(scope, name) === undefined) continue;
      references.set(name, {
        expressionFor: (members) => {
          const reached: Reached = { entry: undefined, depth: 0 };
          reach(scope, name, members, reached);
          const { entry, depth } = reached;
          const path = pathOf(name, members, depth);
          if (entry === undefined) throw NullReferenceException.referenceNamed(path);
          if (isElement(entry)) {
            reads.push({ name, members, depth, type: undefined, element: entry, slot: -1 });
            return nodeOf(entry.expressionFor(members.slice(depth)), `@${path}`);
          }
          // A plain value with members after it has none of them; a scope used as a value is
          // refused by the conversion, as the one-line evaluation refuses them.
          if (depth < members.length) {
            throw NullReferenceException.referenceNamed(pathOf(name, members, depth + 1));
          }
          if (isScope(entry)) return nodeOf(entry, `@${path}`);
          const value = toValue(entry as ValueInput, `@${path}`);
          const slot = slots.length;
          slots.push(value);
          const type = typeOfValue(value);
          reads.push({ name, members, depth, type, element: undefined, slot });
          return new ScopeSlotExpression(type, slots, slot);
        },
      });
    }
    this.root = undefined;
    this.root = new ExpressionGrammarParser(references, this.factories)
      .build()
      .parse(this.source).value;
    this.reads = reads;
  }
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
  const factories = factoriesOf(options);
  const check = new SyntaxCheck(factories);
  check.build().parse(source).value;
  return new Compiled(source, factories, check.names);
}
