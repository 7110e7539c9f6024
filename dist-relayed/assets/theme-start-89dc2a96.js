// Adds the dark class for 'dark', or for 'system' when the device prefers dark.
(function () {
  try {
    var mode = localStorage.getItem("stumpora.theme");
    if (mode === 'dark' || (mode === 'system' && matchMedia("(prefers-color-scheme: dark)").matches))
      document.documentElement.classList.add("dark");
  } catch (e) {}
})();
