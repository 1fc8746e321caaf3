/*
 * Press-and-hold bubbles for elements whose `rel` holds "tooltip" when this script loads.
 * Loaded deferred, so the page never waits for it; the screens are drawn later, so in this
 * app it finds nothing to bind. The title is shown as text, never as markup.
 */
(function () {
  'use strict';
  var HOLD_MS = 500;

  function bind(target) {
    var bubble = null;
    var title = '';
    var timer = null;

    // Centres the bubble 20px above the target in page coordinates, then shifts it when it would
    // leave the window. Runs on showing and again on each resize while the bubble is up.
    function place() {
      if (!bubble) return;
      // Set before anything is measured, since the text wraps to this width and changes the
      // height. A 300px bubble in a 400px window is capped at 200px, because 400 is less than 450.
      bubble.style.maxWidth = window.innerWidth < bubble.offsetWidth * 1.5 ? window.innerWidth / 2 + 'px' : '340px';
      var rect = target.getBoundingClientRect();
      var centre = rect.left + window.scrollX + rect.width / 2;
      var left = centre - bubble.offsetWidth / 2;
      var top = rect.top + window.scrollY - bubble.offsetHeight - 20;
      // With the centre at 30 and a width of 100, left would be -20; it becomes 10 and the class
      // marks the shift.
      if (left < 0) {
        left = centre - 20;
        bubble.classList.add('left');
      } else {
        bubble.classList.remove('left');
      }
      if (left + bubble.offsetWidth > window.innerWidth) {
        left = centre - bubble.offsetWidth + 20;
        bubble.classList.add('right');
      } else {
        bubble.classList.remove('right');
      }
      if (top < 0) {
        top = rect.bottom + window.scrollY;
        bubble.classList.add('top');
      } else {
        bubble.classList.remove('top');
      }
      bubble.style.left = left + 'px';
      bubble.style.top = top + 'px';
    }

    function show() {
      title = target.getAttribute('title') || '';
      if (!title) return;
      // Without its title the element does not also get the browser's own tooltip; `hide` writes
      // the attribute back.
      target.removeAttribute('title');
      bubble = document.createElement('div');
      bubble.id = 'tooltip';
      bubble.textContent = title;
      bubble.style.position = 'absolute';
      bubble.style.opacity = '0';
      bubble.style.transition = 'opacity 50ms, transform 50ms';
      // Attached before `place` runs, because a detached element measures 0 by 0.
      document.body.appendChild(bubble);
      place();
      window.addEventListener('resize', place);
      bubble.addEventListener('click', hide);
      // The one-frame wait lets opacity 0 take effect, so the change to 1 is animated. `hide` may
      // have run in between, hence the check.
      requestAnimationFrame(function () {
        if (!bubble) return;
        bubble.style.opacity = '1';
        bubble.style.transform = 'translateY(10px)';
      });
    }

    function hide() {
      clearTimeout(timer);
      if (!bubble) return;
      // Clearing the shared variable at once makes a second `hide` do nothing, while the local one
      // keeps the element until its 50ms fade ends.
      var gone = bubble;
      bubble = null;
      window.removeEventListener('resize', place);
      gone.style.opacity = '0';
      gone.style.transform = 'translateY(0)';
      setTimeout(function () {
        gone.remove();
      }, 50);
      target.setAttribute('title', title);
    }

    target.addEventListener('pointerdown', function () {
      clearTimeout(timer);
      timer = setTimeout(show, HOLD_MS);
    });
    target.addEventListener('pointerup', function () {
      clearTimeout(timer);
    });
    target.addEventListener('pointerleave', hide);
  }

  var elements = document.querySelectorAll('[rel~="tooltip"]');
  for (var i = 0; i < elements.length; i++) bind(elements[i]);
})();
