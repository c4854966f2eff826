/**
 * Markdown to the screen. Apart from richtext.ts so that the pages showing backend HTML
 * (product details, messages, news) do not load the Markdown parser, which only the AI
 * chat needs.
 */
import MarkdownIt from 'markdown-it'
import { sanitizeHtml } from './richtext'

const markdown = new MarkdownIt({ html: false, linkify: true, breaks: true })

/** Markdown with HTML switched off (the AI chat's answers), sanitised like any backend HTML. */
export function renderMarkdown(text: unknown): string {
  if (typeof text !== 'string' || text === '') return ''
  return sanitizeHtml(markdown.render(text))
}
