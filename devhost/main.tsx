document.getElementById('devhost')!.textContent = 'hello';
