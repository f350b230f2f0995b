// The launch screen. The shell with its tabs replaces this.
document.body.innerHTML = '<p style="font:16px sans-serif;text-align:center;margin-top:40vh">货运</p>';
