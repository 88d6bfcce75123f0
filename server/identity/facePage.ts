// The demo's face-check page on the web origin. It shows the front camera; "开始核验" takes a frame,
// confirms the check to the back end and then tells the app "home" through the web bridge;
// "重新认证" tells it "reAuth". Plain HTML and one script, no outside resources.

const STYLE = `
body { margin: 0; padding: 20px 16px 32px; font: 14px/1.6 "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; text-align: center; }
h1 { margin: 4px 0 6px; font-size: 18px; }
.tip { margin: 0 0 16px; color: #666; }
.lens { position: relative; width: 220px; height: 220px; margin: 0 auto; border-radius: 50%; overflow: hidden; background: #f5f6f7; box-shadow: 0 0 0 4px #ffe502; }
.lens video { width: 100%; height: 100%; object-fit: cover; transform: scaleX(-1); }
.state { min-height: 22px; margin: 16px 0 0; color: #666; }
.state.bad { color: #c71c1b; }
.state.good { color: #1a9a4a; }
button { display: block; width: 100%; height: 44px; margin-top: 14px; border: 0; border-radius: 22px; font-size: 16px; font-weight: 700; }
#start { background: #ffe502; color: #333; }
#start:disabled { opacity: 0.4; }
#retry { background: #f5f6f7; color: #666; }
.done { margin-top: 40px; color: #c71c1b; font-size: 16px; }
`;

/**
 * Puts title and body in as they are, without escaping, so callers must pass fixed text only, as
 * both below do. The style is inlined and shared by the two pages.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
</body>
</html>`;
}

// the ticket is read from the address, so nothing of the request is written into the page
const SCRIPT = `
(function () {
  var ticket = new URLSearchParams(location.search).get('ticket') || '';
  var video = document.getElementById('lens');
  var start = document.getElementById('start');
  var retry = document.getElementById('retry');
  var state = document.getElementById('state');
  var stream = null;
  function say(text, kind) { state.textContent = text; state.className = 'state' + (kind ? ' ' + kind : ''); }
  // the app's web bridge
  function tell(message) { parent.postMessage({ handler: 'postMessageHandler', args: [message] }, '*'); }
  function stop() { if (stream) stream.getTracks().forEach(function (t) { t.stop(); }); }
  if (!navigator.mediaDevices || !navigator.mediaDevices.getUserMedia) {
    say('当前环境无法使用摄像头', 'bad');
  } else {
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' }, audio: false }).then(function (s) {
      stream = s;
      video.srcObject = s;
      video.addEventListener('loadeddata', function () {
        start.disabled = false;
        say('请将面部置于圆框内，然后点击开始核验');
      }, { once: true });
    }, function () {
      say('无法打开摄像头，请允许使用摄像头后重新认证', 'bad');
    });
  }
  start.addEventListener('click', function () {
    if (!video.videoWidth) { say('未检测到画面，请重试', 'bad'); return; }
    var canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d').drawImage(video, 0, 0);
    start.disabled = true;
    say('核验中…');
    fetch('/face/confirm', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ticket: ticket })
    }).then(function (r) { return r.json(); }).then(function (reply) {
      if (reply.status !== 200) { say(reply.msg || '核验失败，请重试', 'bad'); start.disabled = false; return; }
      stop();
      say('核验通过', 'good');
      tell('home');
    }, function () {
      say('网络异常，请重试', 'bad');
      start.disabled = false;
    });
  });
  retry.addEventListener('click', function () { stop(); tell('reAuth'); });
})();
`;

/**
 * The start button stays disabled until the video has loaded its first data, so a click has a
 * frame to draw. The frame goes onto a local canvas and the request carries only the ticket. On
 * status 200 the camera is stopped before "home" is sent; a refusal or network failure enables the
 * button again for another try.
 */
export function faceCheckPage(): string {
  // The script looks up the ids lens, start, retry and state as soon as it is parsed, so it has to
  // stand after those elements. Placed earlier, the lookups would give null and adding the click
  // listeners would throw. The video is muted and plays inline so that mobile browsers let it
  // start by itself within the round frame.
  return page(
    '人脸核验',
    `<h1>人脸核验</h1>
<p class="tip">请正对手机，确保光线充足、面部无遮挡</p>
<div class="lens"><video id="lens" autoplay playsinline muted></video></div>
<p id="state" class="state" role="status">正在打开摄像头…</p>
<button id="start" type="button" disabled>开始核验</button>
<button id="retry" type="button">重新认证</button>
<script>${SCRIPT}</script>`,
  );
}

/**
 * Takes no ticket and opens no camera: the one way on is the button, which sends "reAuth" in the
 * same message shape as the check page, so the app needs a single listener for both.
 */
export function faceExpiredPage(): string {
  // Has its own short script because the check page's one needs elements that are absent here: it
  // would throw at the missing start button, at the latest, before the retry button got its
  // listener.
  return page(
    '页面已失效',
    `<h1>页面已失效</h1><p class="done">请返回实名认证页重新提交。</p>
<button id="retry" type="button">重新认证</button>
<script>
document.getElementById('retry').addEventListener('click', function () {
  parent.postMessage({ handler: 'postMessageHandler', args: ['reAuth'] }, '*');
});
</script>`,
  );
}
