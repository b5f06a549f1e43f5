import * as fc from 'fast-check';

import { ALLOWED_TAGS } from '../instructionsAllowlist';
import { decodeReferences, MAX_NESTING, parseInstructions, type InstructionNode } from '../instructionsMarkup';

/** The tree as a short text: elements as tag(children), text quoted. */
function show(nodes: InstructionNode[]): string {
  return nodes
    .map((node) => {
      if (node.kind === 'text') return JSON.stringify(node.text);
      const attributes = [node.href && `href=${node.href}`, node.src && `src=${node.src}`, node.alt !== undefined && `alt=${node.alt}`].filter(Boolean);
      return `${node.tag}${attributes.length ? `[${attributes.join(' ')}]` : ''}(${show(node.children)})`;
    })
    .join(' ');
}

const parsed = (html: string) => show(parseInstructions(html));

/** Every text of the tree, in order, and the depth of its deepest element. */
function walk(nodes: InstructionNode[]) {
  const result = { text: '', depth: 0, tags: new Set<string>(), depthOf: new Map<string, number>(), hrefs: [] as string[], srcs: [] as string[] };
  const stack: { node: InstructionNode; depth: number }[] = nodes.map((node) => ({ node, depth: 1 })).reverse();
  while (stack.length > 0) {
    const { node, depth } = stack.pop() as { node: InstructionNode; depth: number };
    if (node.kind === 'text') {
      result.text += node.text;
      continue;
    }
    result.depth = Math.max(result.depth, depth);
    result.tags.add(node.tag);
    result.depthOf.set(node.tag, Math.max(result.depthOf.get(node.tag) ?? 0, depth));
    if (node.href !== undefined) result.hrefs.push(node.href);
    if (node.src !== undefined) result.srcs.push(node.src);
    for (let at = node.children.length - 1; at >= 0; at--) stack.push({ node: node.children[at], depth: depth + 1 });
  }
  return result;
}

describe('parseInstructions', () => {
  it.each([
    // code never shows as text, wherever it stands
    ['text<script>x()</script>', '"text"'],
    ['<p>Pay<script>steal()</script> now</p>', 'p("Pay now")'],
    ['a<style>p { display: none }</style>b', '"ab"'],
    ['a<script>document.write("</p>")</script>b', '"ab"'],
    ['<script>a</scriptx>b</script>c', '"c"'],
    ['<SCRIPT type="text/javascript">x()</SCRIPT>done', '"done"'],
    ['<textarea><b>typed</b></textarea>left', '"left"'],
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>">', 'img() "\\">"'],
    ['ok<plaintext><b>all of it</b>', '"ok"'],
    // frames, embedded documents, forms and their controls go with what they hold
    ['<iframe src="https://x.example">inside</iframe>after', '"after"'],
    ['<form>Card <input value="4242"><button>Pay</button></form>after', '"after"'],
    ['<svg><text>drawn</text><script>x()</script></svg>after', '"after"'],
    ['<template><b>later</b></template>now', '"now"'],
    // other elements outside the allowlist go and leave their text
    ['<table><tr><td>Bank:</td><td>Kovaro</td></tr></table>', '"Bank:Kovaro"'],
    ['<center><font color="red">Note</font></center>', '"Note"'],
    // comments, doctypes and the like show nothing
    ['<!DOCTYPE html><!-- <b>no</b> -->yes<![CDATA[x]]><?php x ?>', '"yes"'],
    ['a<!-->b<!--->c<!-- x --!>d', '"abcd"'],
    ['a</>b</ x>c', '"abc"'],
    // attributes: only a link the app opens, an https picture and its text
    ['<a href="javascript:steal()" onclick="steal()">bad</a>', 'a("bad")'],
    ['<a href=" https://help.example/bank ">help</a>', 'a[href=https://help.example/bank]("help")'],
    ['<a href="mailto:pay@kovaro.example">mail</a><a href="tel:+15550100">call</a>', 'a[href=mailto:pay@kovaro.example]("mail") a[href=tel:+15550100]("call")'],
    ['<a href="https://one.example" href="javascript:x">first</a>', 'a[href=https://one.example]("first")'],
    ['<a href="&#106;avascript:x">encoded</a>', 'a("encoded")'],
    ['<img src="http://x.example/a.png" alt="plain"><img src=https://x.example/b.png alt=\'Bank\'>', 'img[alt=plain]() img[src=https://x.example/b.png alt=Bank]()'],
    ['<p style="color:red" class="x" id="y" data-x="1">kept</p>', 'p("kept")'],
    // what a browser closes by itself
    ['<p>one<p>two', 'p("one") p("two")'],
    ['<ul><li>a<li>b</ul>after', 'ul(li("a") li("b")) "after"'],
    ['<ul><li>outer<ul><li>inner</ul></ul>', 'ul(li("outer" ul(li("inner"))))'],
    ['<p>text<ul><li>x</li></ul>', 'p("text") ul(li("x"))'],
    ['<a href="https://a.example">a<a href="https://b.example">b</a>', 'a[href=https://a.example]("a") a[href=https://b.example]("b")'],
    ['<b>bold<i>both</b>italic</i>', 'b("bold" i("both")) "italic"'],
    ['one</br>two', '"one" br() "two"'],
    ['</p></div>stray', '"stray"'],
    // whitespace as a browser shows it
    ['<p>  Pay \n  to <b> account </b>  42  </p>', 'p("Pay to " b("account ") "42")'],
    ['<ul>\n  <li> a </li>\n  <li>b</li>\n</ul>', 'ul(li("a") li("b"))'],
    ['<pre>  two  spaces\n  kept</pre>', 'pre("  two  spaces\\n  kept")'],
    ['line<br>  next', '"line" br() "next"'],
    // text that is no markup stays
    ['a < b > c & d', '"a < b > c & d"'],
    ['5 <3 and <3.5', '"5 <3 and <3.5"'],
    // a tag the text ends inside is not a tag
    ['ok<a href="https://x.example', '"ok"'],
    ['ok<b', '"ok"'],
  ])('reads %j as %s', (html, tree) => {
    expect(parsed(html)).toBe(tree);
  });

  it(`keeps no element deeper than ${MAX_NESTING}, and every text of a page nested 2,000 deep`, () => {
    for (const tag of ['div', 'b', 'blockquote', 'span']) {
      const html = `${`<${tag}>x`.repeat(2000)}${`</${tag}>`.repeat(2000)}after`;
      const { depth, text } = walk(parseInstructions(html));
      expect(depth).toBe(MAX_NESTING);
      expect(text).toBe(`${'x'.repeat(2000)}after`);
    }
  });

  it('closes only the elements it kept: the end tags of levels too deep leave the outer ones open', () => {
    // three levels too deep, their three end tags, and one more, which closes the deepest kept div
    const html = `${'<div>'.repeat(MAX_NESTING + 3)}deep${'</div>'.repeat(4)}<b>bold</b>`;
    // the bold element stands where the deepest kept div stood
    expect(walk(parseInstructions(html)).depthOf.get('b')).toBe(MAX_NESTING);
  });

  it('reads a page of 200,000 characters at once', () => {
    const started = Date.now();
    parseInstructions('<p><b>Pay</b> &amp; <a href="https://x.example">keep</a> the receipt</p>'.repeat(3000));
    expect(Date.now() - started).toBeLessThan(2000);
  });

  describe('on any text at all', () => {
    const pieces = fc.oneof(
      fc.constantFrom(...ALLOWED_TAGS).map((tag) => `<${tag}>`),
      fc.constantFrom(...ALLOWED_TAGS).map((tag) => `</${tag}>`),
      fc.constantFrom('<script>', '</script>', '<style>', '</style>', '<iframe>', '</iframe>', '<form>', '</form>', '<svg>', '</svg>', '<textarea>', '<!--', '-->', '<![CDATA[', ']]>', '<!DOCTYPE html>'),
      fc.constantFrom('<a href="javascript:alert(1)">', '<a href="https://ok.example">', '<img src="http://x.example/p.png">', '<img src="https://x.example/p.png" onerror="alert(1)">', '<p onclick="alert(1)">'),
      fc.constantFrom('&amp;', '&lt;', '&#0;', '&#x110000;', '&bogus;', '<', '>', '"', "'", '=', '/', ' ', '\n'),
      fc.string({ maxLength: 8 }),
    );
    const markup = fc.array(pieces, { maxLength: 60 }).map((parts) => parts.join(''));

    it('never throws, keeps only allowed elements and links, no deeper than the limit', () => {
      fc.assert(
        fc.property(markup, (html) => {
          const { depth, tags, hrefs, srcs } = walk(parseInstructions(html));
          expect(depth).toBeLessThanOrEqual(MAX_NESTING);
          for (const tag of tags) expect(ALLOWED_TAGS).toContain(tag);
          for (const href of hrefs) expect(href).toMatch(/^(https:|mailto:|tel:)/i);
          for (const src of srcs) expect(src).toMatch(/^https:/i);
        }),
        { numRuns: 500 },
      );
    });

    it('never shows what a script or a style holds', () => {
      fc.assert(
        fc.property(markup, markup, fc.constantFrom('script', 'style', 'iframe', 'textarea'), (before, after, tag) => {
          const { text } = walk(parseInstructions(`${before}<${tag}>SECRET</${tag}>${after}`));
          // unless the text before it never lets the element start: a comment or another script
          // still open, or a tag, a "<!" or a "<?" left unclosed, whose ">" is the element's own (as
          // in a browser, the element's content is then plain text, never run)
          const opensOutside = !/<!--|<script|<style|<iframe|<textarea|<svg|<form|<!\[CDATA\[|<!DOCTYPE|<[a-z/?!][^>]*$/i.test(before);
          if (opensOutside) expect(text).not.toContain('SECRET');
        }),
        { numRuns: 300 },
      );
    });
  });
});

describe('decodeReferences', () => {
  it.each([
    ['&amp;&lt;&gt;&quot;&apos;', '&<>"\''],
    ['&#65;&#x42;&#X43;', 'ABC'],
    ['&nbsp;&copy;&euro;&mdash;', '\u00a0©€—'],
    // read without the semicolon, as a browser does for these
    ['&amp &copy 2024', '& © 2024'],
    // unknown names and broken numbers
    ['&bogus; &euro &#0; &#x110000; &#xD800;', '&bogus; &euro \ufffd \ufffd \ufffd'],
    ['no references', 'no references'],
  ])('%j reads %j', (text, expected) => {
    expect(decodeReferences(text)).toBe(expected);
  });
});
