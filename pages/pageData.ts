// Page props travel in the pre-rendered markup as a JSON script element.
export const PROPS_ELEMENT_ID = '__PAGE_PROPS__';

/** JSON text that is safe inside a <script> element: no "</script>", no HTML comment openers. */
export function propsScriptText(props: unknown): string {
  return JSON.stringify(props)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function readEmbeddedProps(doc: Document = document): unknown {
  const el = doc.getElementById(PROPS_ELEMENT_ID);
  if (!el?.textContent) return {};
  try {
    return JSON.parse(el.textContent);
  } catch (error) {
    console.error('page props in the markup are not JSON:', error);
    return {};
  }
}
