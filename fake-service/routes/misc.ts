/*
 * Answers three small requests: a captcha picture, the version body held in the store, and a fixed
 * download page. The captcha reply carries only the SVG, while its text is kept for a later check.
 */
import { makeCaptcha } from '../captcha.ts';
import type { Handler } from '../context.ts';
import { ok } from '../context.ts';

const downloadPage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>下载衡技坊</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:48px 24px;text-align:center;color:#333;background:#f6f7f9}
h1{font-size:22px}p{color:#666;line-height:1.8}a{display:inline-block;margin-top:16px;padding:12px 28px;border-radius:24px;background:#3880ff;color:#fff;text-decoration:none}</style>
</head><body><h1>衡技坊</h1><p>能力交易市场：发布能力供给与需求，签约、预授权押金与结算。</p>
<p>本地演示环境：请直接在浏览器中打开应用。</p><a href="/">打开网页版</a></body></html>`;

export const miscRoutes: Record<string, Handler> = {
  'GET /captcha/getCaptcha': (ctx) => {
    const captcha = makeCaptcha();
    // A new picture overwrites the session's earlier text, so only the latest one can pass
    // checkCaptcha.
    ctx.ensureSession().captcha = captcha.text;
    // Shared by all sessions; the test captcha route falls back to it.
    ctx.store.lastCaptcha = captcha.text;
    return ok({ svg: captcha.svg });
  },
  'GET /version': (ctx) => ({ status: 200, bare: ctx.store.version }),
  'GET /download': () => ({ status: 200, raw: { body: downloadPage, type: 'text/html; charset=utf-8' } }),
};
