// The lint rule that keeps colours in the theme constants and the kit's tables: no CSS colour
// (#rgb, #rrggbb, rgb(), rgba()) in a string or template, and no argb()/cssColor() of a number,
// outside the files that the config exempts.

const COLOUR = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![0-9a-zA-Z_-])|rgba?\(\s*\d/;

/** @type {import('eslint').Rule.RuleModule} */
export const colourLiterals = {
  meta: {
    type: 'problem',
    docs: { description: 'colours come from constants/app_colors.ts (AppColors, Tones) and the kit tables' },
    schema: [],
    messages: {
      literal: 'A colour literal: take it from AppColors or Tones (constants/app_colors.ts) or the kit tables (widgets/kit_style.ts), adding an entry there if it is new.',
    },
  },
  create(context) {
    const check = (node, text) => {
      if (typeof text === 'string' && COLOUR.test(text)) context.report({ node, messageId: 'literal' });
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.raw),
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type === 'Identifier' && (callee.name === 'argb' || callee.name === 'cssColor') && node.arguments[0]?.type === 'Literal') {
          context.report({ node, messageId: 'literal' });
        }
      },
    };
  },
};
