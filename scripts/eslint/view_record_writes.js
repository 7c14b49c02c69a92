/*
 * A view never writes a record itself: the request, the park's records, the picked sessions and
 * every other value the store hands out change through an edit of the store (`useEdit()`), which
 * announces the change. What a view may write is what it made: a member of an object, array, map
 * or set that its own file creates with a literal or `new` and holds in a `const`, the `current`
 * of its refs (and what it holds when the file made that too), the fields of its own classes (`this`, or any object of a class declared in
 * `src/ui/`, told by the type checker) and the page's nodes (the scroll of a list). Every other member write is refused,
 * and so is every mutating call on an array, map or set (told by the type checker, so that a
 * navigator's `pop` passes), and `Object.assign` and its kin onto anything but such a value.
 */

import ts from 'typescript';

const mutators = new Set([
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
  'set',
  'add',
  'delete',
  'clear',
]);

const mutableCollections = /^(Array|Map|Set|WeakMap|WeakSet)$/;

/** Calls that write into their first argument. */
const writingCalls = {
  Object: new Set(['assign', 'defineProperty', 'defineProperties', 'setPrototypeOf']),
  Reflect: new Set(['set', 'deleteProperty', 'defineProperty', 'setPrototypeOf']),
};

/** Methods whose result is a new array, whatever they are called on. */
const freshResults = new Set(['map', 'filter', 'slice', 'concat', 'flat', 'flatMap']);
const freshFactories = { Array: new Set(['from', 'of']), Object: new Set(['keys', 'values', 'entries']) };

/**
 * Where the types of a page's nodes (the platform's, and the names React's types declare again
 * for servers) and of the views' own classes are declared.
 */
const ownedFiles = /(\/typescript\/lib\/lib\.dom\.d\.ts|\/@types\/react\/global\.d\.ts|\/src\/ui\/.*\.tsx?)$/;

/** A class or an interface: a shape written inline says nothing of where the value comes from. */
const namedTypes = new Set([ts.SyntaxKind.ClassDeclaration, ts.SyntaxKind.InterfaceDeclaration]);

/** What a ref holds is the view's own, whether it made the ref or was handed it. */
const refTypes = new Set(['RefObject', 'MutableRefObject']);
const reactTypes = /\/@types\/react\/index\.d\.ts$/;

const message = 'A view writes no record: it changes one through an edit of the store (useEdit()).';

/** The expression under a type assertion or a non-null mark. */
function unwrap(node) {
  let inner = node;
  while (/^TS(As|NonNull|Satisfies|TypeAssertion)Expression$/.test(inner.type)) inner = inner.expression;
  return inner;
}

function propertyName(member) {
  if (!member.computed && member.property.type === 'Identifier') return member.property.name;
  return member.property.type === 'Literal' ? String(member.property.value) : null;
}

function calledAs(call) {
  if (call.callee.type !== 'MemberExpression') return null;
  const object = call.callee.object.type === 'Identifier' ? call.callee.object.name : null;
  return { object, method: propertyName(call.callee) };
}

function isHookCall(node, names) {
  return (
    node?.type === 'CallExpression' && node.callee.type === 'Identifier' && names.includes(node.callee.name)
  );
}

/** @type {import('eslint').Rule.RuleModule} */
export const viewRecordWrites = {
  meta: { type: 'problem', schema: [], messages: { write: message } },
  create(context) {
    const { sourceCode } = context;
    const services = sourceCode.parserServices;
    const checker = services?.program?.getTypeChecker();

    /** The `const` declaration an identifier resolves to, when it is one with a plain name. */
    function constDeclarator(identifier) {
      let scope = sourceCode.getScope(identifier);
      while (scope !== null) {
        const variable = scope.set.get(identifier.name);
        if (variable !== undefined) {
          const def = variable.defs[0];
          const declarator = def?.node;
          const isConst = def?.type === 'Variable' && def.parent?.kind === 'const';
          return isConst && declarator.id.type === 'Identifier' ? declarator : null;
        }
        scope = scope.upper;
      }
      return null;
    }

    /** True when the expression is a value this file made, not one handed to it. */
    function isFresh(wrapped, seen = new Set()) {
      const node = unwrap(wrapped);
      switch (node.type) {
        case 'ObjectExpression':
        case 'ArrayExpression':
        case 'NewExpression':
          return true;
        case 'CallExpression': {
          const called = calledAs(node);
          if (called === null) return false;
          if (freshFactories[called.object]?.has(called.method)) return true;
          return freshResults.has(called.method);
        }
        case 'Identifier': {
          if (seen.has(node.name)) return false;
          seen.add(node.name);
          const declarator = constDeclarator(node);
          return declarator?.init != null && isFresh(declarator.init, seen);
        }
        default:
          return false;
      }
    }

    /** A ref the file makes, or one handed to it typed as React's ref. */
    function isRef(wrapped) {
      const node = unwrap(wrapped);
      if (node.type === 'Identifier' && isHookCall(constDeclarator(node)?.init, ['useRef', 'createRef']))
        return true;
      if (checker === undefined) return false;
      const type = services.getTypeAtLocation(node);
      const symbol = type.getSymbol() ?? type.aliasSymbol;
      return (
        refTypes.has(symbol?.getName() ?? '') &&
        (symbol?.getDeclarations() ?? []).every((declaration) =>
          reactTypes.test(declaration.getSourceFile().fileName),
        )
      );
    }

    /** `current` of a ref this file made around a value it made too (a list of its nodes). */
    function holdsFresh(wrapped) {
      const member = unwrap(wrapped);
      if (member.type !== 'MemberExpression' || propertyName(member) !== 'current') return false;
      if (member.object.type !== 'Identifier') return false;
      const init = constDeclarator(member.object)?.init;
      return isHookCall(init, ['useRef']) && init.arguments[0] !== undefined && isFresh(init.arguments[0]);
    }

    function isRefCurrent(wrapped) {
      const member = unwrap(wrapped);
      return member.type === 'MemberExpression' && propertyName(member) === 'current' && isRef(member.object);
    }

    /** `this`, or a field of it: what a class of the view's own keeps. */
    function isOwnField(wrapped) {
      const node = unwrap(wrapped);
      return (
        node.type === 'ThisExpression' ||
        (node.type === 'MemberExpression' && node.object.type === 'ThisExpression')
      );
    }

    /** A page's nodes and a view's own classes are no records: the types say where they come from. */
    function isViewOwned(node) {
      if (checker === undefined) return false;
      const given = services.getTypeAtLocation(unwrap(node));
      const type = given.isTypeParameter() ? (checker.getBaseConstraintOfType(given) ?? given) : given;
      const types = type.isUnion() ? type.types : [type];
      return types.every((each) => {
        const declarations = (each.getSymbol() ?? each.aliasSymbol)?.getDeclarations() ?? [];
        return (
          declarations.some((declaration) => namedTypes.has(declaration.kind)) &&
          declarations.every((declaration) => ownedFiles.test(declaration.getSourceFile().fileName))
        );
      });
    }

    function isWritable(member) {
      return (
        isOwnField(member.object) ||
        isFresh(member.object) ||
        isRefCurrent(member) ||
        holdsFresh(member.object) ||
        isViewOwned(member.object)
      );
    }

    function checkTarget(wrapped) {
      const target = unwrap(wrapped);
      if (target.type === 'MemberExpression') {
        if (!isWritable(target)) context.report({ node: target, messageId: 'write' });
      } else if (target.type === 'ArrayPattern') {
        for (const element of target.elements) if (element !== null) checkTarget(element);
      } else if (target.type === 'ObjectPattern') {
        for (const property of target.properties)
          checkTarget(property.type === 'RestElement' ? property.argument : property.value);
      } else if (target.type === 'AssignmentPattern' || target.type === 'RestElement') {
        checkTarget(target.type === 'RestElement' ? target.argument : target.left);
      }
    }

    /** Whether a receiver is an array, map or set; with no type checker, every such call counts. */
    function isCollection(node) {
      if (checker === undefined) return true;
      const type = checker.getApparentType(services.getTypeAtLocation(node));
      const types = type.isUnion() ? type.types : [type];
      return types.some((each) => {
        const name = each.getSymbol()?.getName() ?? '';
        return mutableCollections.test(name) || checker.isArrayType(each);
      });
    }

    return {
      AssignmentExpression: (node) => checkTarget(node.left),
      UpdateExpression: (node) => checkTarget(node.argument),
      UnaryExpression(node) {
        if (node.operator === 'delete') checkTarget(node.argument);
      },
      CallExpression(node) {
        const called = calledAs(node);
        if (called === null) return;
        const receiver = node.callee.object;
        if (writingCalls[called.object]?.has(called.method)) {
          const target = node.arguments[0];
          if (target !== undefined && !isFresh(target)) context.report({ node, messageId: 'write' });
          return;
        }
        if (!mutators.has(called.method) || isOwnField(receiver) || holdsFresh(receiver)) return;
        if (!isFresh(receiver) && isCollection(receiver)) context.report({ node, messageId: 'write' });
      },
    };
  },
};
