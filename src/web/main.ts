// Placeholder entry until the page module replaces this file.
const canvas = document.createElement('canvas');
canvas.width = 720;
canvas.height = 1280;
canvas.style.height = '100vh';
document.body.appendChild(canvas);

const context = canvas.getContext('2d');
if (context) {
  context.fillStyle = '#1f2a44';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = '#ffffff';
  context.font = '48px sans-serif';
  context.textAlign = 'center';
  context.fillText('休闲游戏 Casual Games', canvas.width / 2, canvas.height / 2);
}
