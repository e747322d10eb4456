// The stand-in's own small web pages (signing, contracts, the agreement site), shown in the app's
// web view: one look, every outside text escaped.

import type { FastifyReply } from 'fastify'

export const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/** Sends a phone-width HTML page; `body` is markup the caller has escaped. */
export function htmlPage(reply: FastifyReply, title: string, body: string) {
  return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;padding:16px;font:15px/1.7 -apple-system,'PingFang SC','WenQuanYi Micro Hei',sans-serif;color:#323233;background:#fff}
h1{font-size:18px;text-align:center;margin:4px 0 16px}
p{margin:0 0 10px;text-indent:2em}
dl{display:grid;grid-template-columns:5em 1fr;gap:6px 8px;margin:12px 0;padding:12px;background:#f7f8fa;border-radius:8px}
dt{color:#969799}dd{margin:0;word-break:break-all}
button{display:block;width:100%;margin-top:20px;padding:10px;border:0;border-radius:20px;background:#24288c;color:#fff;font-size:16px}
.done{color:#07c160;text-align:center;font-weight:600}
</style></head><body>${body}</body></html>`)
}
